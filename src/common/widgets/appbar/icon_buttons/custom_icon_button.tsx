import { w } from '@/common/core/scale';
import { IconBox, type AppBarIconButtonProps } from './icon_box';

export interface CustomIconButtonProps extends AppBarIconButtonProps {
  height?: number | string;
  width?: number | string;
  radius?: number | string;
  /** Colour of the face. */
  color: string;
  iconColor: string;
}

/** A square app-bar button with the caller's size, corners and colours. */
export function CustomIconButton({
  icon,
  height = w(48),
  width = w(48),
  radius = w(12),
  color,
  iconColor,
  onTap,
  label,
  testId,
}: CustomIconButtonProps) {
  return (
    <IconBox
      icon={icon}
      width={width}
      height={height}
      radius={radius}
      face={color}
      tint={iconColor}
      onTap={onTap}
      label={label}
      testId={testId}
    />
  );
}
