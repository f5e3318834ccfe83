import type { ReactNode } from 'react';
import styles from '../buttons/buttons.module.css';

/** Gives a text button a clipped surface so that its press feedback (200 ms) shows. */
export function InkWellWrapper({ children }: { children: ReactNode }) {
  return <div className={`${styles.pressable} ${styles.inkwell}`}>{children}</div>;
}
