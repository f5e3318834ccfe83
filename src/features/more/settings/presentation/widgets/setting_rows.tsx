// The settings' two kinds of rows: one that leads somewhere (the arrow), one with a switch.
import { ArrowRight, SectionTile } from '@/features/more/common/section_tile';
// The switch's colours are theme variables of the settings' colour class.
import '../../core/style_utils';
import css from './setting_rows.module.css';

export enum SectionListTileTrailingEnum {
  right = 'right',
}

export interface SectionListTileItemProps {
  title: string;
  subtitle: string;
  icon: string;
  /** Called with the row's flag, which stays false. */
  onTap: (flag: boolean) => void;
  testId?: string;
}

/** A settings row that leads somewhere: a tap anywhere on it. */
export const SectionListTileItem = {
  right: ({ onTap, ...props }: SectionListTileItemProps) => (
    <SectionTile {...props} trailing={<ArrowRight />} onTap={() => onTap(false)} />
  ),
};

export function SettingsSwitch({
  value,
  onChanged,
  label,
  testId,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
  testId?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      data-testid={testId}
      onClick={() => onChanged(!value)}
      className={css.switch}
    >
      <span className={css.knob} />
    </button>
  );
}

/** A settings row with a switch; only the switch reacts to touch. */
export function SettingCardItem({
  title,
  subtitle,
  icon,
  value,
  onChanged,
  testId,
}: {
  title: string;
  subtitle: string;
  icon: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testId?: string;
}) {
  return (
    <SectionTile
      title={title}
      subtitle={subtitle}
      icon={icon}
      testId={testId}
      trailing={
        <SettingsSwitch
          value={value}
          onChanged={onChanged}
          label={title}
          testId={testId && `${testId}-switch`}
        />
      }
    />
  );
}
