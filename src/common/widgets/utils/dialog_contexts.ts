// What the dialog registry and the lazily loaded dialog layer share. Kept apart from both so
// that the layer does not import the registry that loads it.
import {
  createContext,
  type ComponentPropsWithoutRef,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';

/** Closes the dialog it belongs to with a value (none counts as "closed without a result"). */
export type CloseDialog<T> = (value?: T) => void;

/** Where the box stands: in the middle of the screen, or as a sheet at its bottom (up to 90 vh or the whole height). */
export type DialogPlacement = 'centre' | 'sheet' | 'fullSheet';

/** One open dialog, as the dialog layer draws it. */
export interface Entry {
  id: number;
  render: (close: CloseDialog<unknown>) => ReactNode;
  dismissable: boolean;
  closeOnBack: boolean;
  label?: string;
  placement: DialogPlacement;
  /** Class of the dialog box's face (corners, padding, colour). */
  className?: string;
  contentStyle?: CSSProperties;
  close: CloseDialog<unknown>;
  /** The page the dialog was opened over: it shows only while that page is on top. */
  owner?: string;
}

/** The close function of the dialog around a view; the dialog layer provides it. */
export const CloseContext = createContext<CloseDialog<unknown> | null>(null);

export type DialogTitleProps = ComponentPropsWithoutRef<'h2'>;

/** The title element of the dialog around a view; the dialog layer provides it. */
export const TitleContext = createContext<ComponentType<DialogTitleProps> | null>(null);
