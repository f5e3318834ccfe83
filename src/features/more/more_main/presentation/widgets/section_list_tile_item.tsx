import { ArrowRight, SectionTile } from '@/features/more/common/section_tile';

export interface SectionListTileItemProps {
  title: string;
  subtitle: string;
  icon: string;
  onTap: () => void;
  testId?: string;
}

/** A menu row of the More tab: a tap anywhere on it runs `onTap`; the arrow at its end. */
export const SectionListTileItem = {
  right: (props: SectionListTileItemProps) => <SectionTile {...props} trailing={<ArrowRight />} />,
};
