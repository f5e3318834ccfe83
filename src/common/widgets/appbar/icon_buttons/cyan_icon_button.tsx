/*
 * Fixes the size, corners and colours of a green app-bar button and leaves the drawing and tap
 * handling to `IconBox`; callers supply the picture, tap handler and labels.
 */
import { argb, Palette } from '@/common/core/colors';
import { w } from '@/common/core/scale';
import { IconBox, type AppBarIconButtonProps } from './icon_box';

/** The green square app-bar button (the notifications bell), 48 w. */
export function CyanIconButton({ icon, onTap, label, testId }: AppBarIconButtonProps) {
  return (
    <IconBox
      icon={icon}
      width={w(48)}
      height={w(48)}
      radius={w(12)}
      face={argb(Palette.primary)}
      tint={argb(Palette.white)}
      onTap={onTap}
      label={label}
      testId={testId}
    />
  );
}
