import { ColorUtilsCommon } from '@/common/core/color_utils';
import { w } from '@/common/core/scale';
import { IconBox, type AppBarIconButtonProps } from './icon_box';

/** The grey square app-bar button (44 w face in a 4 w padded tap area). */
export function GreyIconButton({ icon, onTap, label, testId }: AppBarIconButtonProps) {
  return (
    <IconBox
      icon={icon}
      width={w(44)}
      height={w(44)}
      radius={w(12)}
      padding={w(4)}
      face={ColorUtilsCommon.grayIconButton}
      tint={ColorUtilsCommon.pinValueItemBorder}
      onTap={onTap}
      label={label}
      testId={testId}
    />
  );
}
