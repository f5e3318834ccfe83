// One answer of a quiz: a rounded box with a round check mark and the answer text.
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { ColorUtilsUsefulQuiz } from '../../core/style_utils';
import css from './quiz_answer_item.module.css';

const CHECK_ICON = 'assets/svgs/common/check.svg';

/**
 * The row keeps no state of its own. The parent owns the chosen number and passes the same value
 * to the four rows, which is why no two of them can be marked at once.
 */
export interface QuizAnswerItemProps {
  answer: string;
  /** This row's number, 1 to 4. */
  index: number;
  /** The chosen number; 0 while nothing is chosen. */
  selected: number;
  /**
   * Also called for a tap on the row already chosen; nothing here clears a choice.
   */
  onTap: () => void;
}

export function QuizAnswerItem({ answer, index, selected, onTap }: QuizAnswerItemProps) {
  const chosen = index === selected;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className={css.row}
      onClick={onTap}
      data-testid="quiz-answer"
    >
      <span className={css.check}>
        <AssetImage
          src={CHECK_ICON}
          width={14}
          height={14}
          color={chosen ? ColorUtilsUsefulQuiz.checkMarkSelected : ColorUtilsUsefulQuiz.answerItemLeadingIcon}
        />
      </span>
      <span className={css.text} style={StyleUtilsWidgetsCommon.radioGroupItem}>
        {answer}
      </span>
    </button>
  );
}
