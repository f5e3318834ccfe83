/*
 * Wraps IconBox with default sizes and mode-aware colours from ColorUtilsCommon, passing the
 * caller's other props through.
 */
import { ColorUtilsCommon } from '@/common/core/color_utils';
import { w } from '@/common/core/scale';
import { IconBox, type AppBarIconButtonProps } from './icon_box';

export interface WhiteIconButtonProps extends AppBarIconButtonProps {
  /**
   * A px number or a CSS length. Height and width fall back separately, so giving just one leaves
   * the other at 48 w.
   */
  height?: number | string;
  width?: number | string;
}

/** The white (dark grey in dark mode) square app-bar button, 48 w by default. */
export function WhiteIconButton({
  icon,
  height = w(48),
  width = w(48),
  onTap,
  label,
  testId,
}: WhiteIconButtonProps) {
  return (
    <IconBox
      icon={icon}
      width={width}
      height={height}
      radius={w(12)}
      face={ColorUtilsCommon.secondaryBackgroundColor}
      tint={ColorUtilsCommon.pinValueItemBorder}
      onTap={onTap}
      label={label}
      testId={testId}
    />
  );
}
