/*
 * Draws a topic as one button that reports taps through onTap and keeps no state of its own. A
 * chosen topic fills the card with its title and text; without one, the placeholder stands in the
 * title's place and the text line is left out.
 */
import { AssetImage } from '@/common/widgets/images/asset_image';
import type { SingleTopicModel } from '@/features/challenges/create/models/challenges_topics_model';
import { CreateChallengeAssets } from '../../core/assets';
import { StyleUtilsCreateChallenge } from '../../core/style_utils';
import css from './create.module.css';

/** A topic's card: the label, the title (or the call to choose) with an arrow, and its text. */
export function TopicCard({
  label,
  topic,
  placeholder,
  onTap,
  testId,
}: {
  label: string;
  topic: SingleTopicModel | undefined;
  /**
   * Used only while topic is undefined: a chosen topic without a title shows an empty title, not
   * this.
   */
  placeholder?: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className={css.card} data-testid={testId} onClick={onTap}>
      <span style={StyleUtilsCreateChallenge.topicLabel}>{label}</span>
      <span className={css.cardRow}>
        <span style={StyleUtilsCreateChallenge.topicTitle}>{topic ? (topic.title ?? '') : placeholder}</span>
        <AssetImage src={CreateChallengeAssets.arrow} width={20} height={20} />
      </span>
      {topic && <span style={StyleUtilsCreateChallenge.topicText}>{topic.text ?? ''}</span>}
    </button>
  );
}
