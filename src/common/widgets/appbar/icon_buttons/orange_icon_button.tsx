/*
 * Sets the size, corners and colours of an IconBox to a 40 w accent face with a white icon, and
 * hands the caller's other props through unchanged.
 */
import { argb, Palette } from '@/common/core/colors';
import { w } from '@/common/core/scale';
import { IconBox, type AppBarIconButtonProps } from './icon_box';

/** The orange square app-bar button, 40 w. */
export function OrangeIconButton({ icon, onTap, label, testId }: AppBarIconButtonProps) {
  return (
    <IconBox
      icon={icon}
      width={w(40)}
      height={w(40)}
      radius={w(12)}
      face={argb(Palette.accent)}
      tint={argb(Palette.white)}
      onTap={onTap}
      label={label}
      testId={testId}
    />
  );
}
