// The quiz of an article: the question, the four answers and the button that sends the chosen
// one. The page closes with the outcome as its result; its back button closes it without one.
import { useId, useRef, useState } from 'react';
import { Palette, argb } from '@/common/core/colors';
import { useTexts } from '@/common/utils/use_texts';
import { BACK_ICON } from '@/common/widgets/appbar/app_bar_icons';
import { GreyIconButton } from '@/common/widgets/appbar/icon_buttons/grey_icon_button';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { BlocListener, useBloc } from '@/core/state/react';
import { StyleUtilsHealthPermission } from '@/features/more/health_permission/core/style_utils';
import { useNavigator } from '@/routing/navigator_view';
// The page's background is a theme variable of the articles' colour class.
import '../../core/style_utils';
import { QUIZ_ANSWER_KEYS, QuizRequestModel, type QuizAnswerKey } from '../../data/models/quiz_request_model';
import type { QuizEntity } from '@/shared/useful_informations/domain/entities/useful_details_response_entity';
import { QuizBloc } from '../bloc/quiz_bloc';
import { ResetQuiz, SubmitQuiz } from '../bloc/quiz_event';
import { QuizFailure, QuizSuccess, type QuizState } from '../bloc/quiz_state';
import { QuizAnswerItem } from '../widgets/quiz_answer_item';
import { quizFailureResult, quizSuccessResult } from './quiz_result';
import frame from './useful_information_details_page.module.css';
import css from './useful_information_quiz_page.module.css';

/**
 * The two fields change together: `index` marks the row and enables the button, `key` is what gets
 * sent. The third row gives index 3 with the third answer key.
 */
interface Choice {
  /** 0 for none, else 1 to 4. */
  index: number;
  /**
   * The empty string stands for no choice, so comparing with it is enough to narrow the type to a
   * real key.
   */
  key: QuizAnswerKey | '';
}
const NO_CHOICE: Choice = { index: 0, key: '' };

/**
 * Gives four strings in a fixed order. A missing answer becomes an empty text instead of being
 * dropped: without `answer2` the result is like `['A', '', 'C', 'D']`, so the third row still goes
 * with the third key.
 */
function answersOf(quiz: QuizEntity): string[] {
  return [quiz.answer1, quiz.answer2, quiz.answer3, quiz.answer4].map((a) => a ?? '');
}

/**
 * `id` is what the request is built with; `quiz` supplies only the texts, and its own id is not
 * read here.
 */
export function UsefulInformationQuizPage({ id, quiz }: { id: number; quiz: QuizEntity }) {
  const bloc = useBloc(QuizBloc);
  const texts = useTexts();
  const nav = useNavigator();
  const [choice, setChoice] = useState<Choice>(NO_CHOICE);
  // Links the heading to the radio group, so the question is announced as the group's name.
  const questionId = useId();
  // A ref, not state, because it has to hold at once, within the same listener run, and needs no
  // new render.
  const closed = useRef(false);

  // Turns the outcome into the page's result. Loading and initial states match neither branch and
  // leave the page open.
  const onState = (state: QuizState) => {
    // One outcome closes the page once. A second `pop` would take away the page beneath it.
    if (closed.current) return;
    if (state instanceof QuizSuccess) {
      // Set before the reset, since the reset brings another state to this same listener.
      closed.current = true;
      // Takes the bloc out of its success state before the page closes, so that outcome does not
      // remain as the current state.
      void bloc.add(new ResetQuiz());
      setChoice(NO_CHOICE);
      // For the message '5 Lumetta' the caller receives the congratulation as title, '5 Lumetta'
      // as subtitle and `result` true.
      nav.pop(quizSuccessResult(texts, state.response));
    } else if (state instanceof QuizFailure) {
      closed.current = true;
      // Here `result` is false, and the subtitle is the backend's message, or empty when it gave
      // none.
      nav.pop(quizFailureResult(texts, state.failure));
    }
  };

  // The bloc ignores a second answer while the first is on its way.
  const submit = () => {
    // The button has no handler while nothing is chosen, so this mainly narrows `key` for the
    // request model, which then cannot be built with an empty one.
    if (choice.key === '') return;
    void bloc.add(new SubmitQuiz(new QuizRequestModel(choice.key, id)));
  };

  // Rows count from 1 and the keys from 0: the row at `i` = 2 compares itself as 3 and stores
  // `QUIZ_ANSWER_KEYS[2]`. Index 0 therefore matches no row.
  return (
    <CommonScaffold
      testId="useful-quiz-page"
      body={
        <BlocListener bloc={bloc} listener={onState}>
          <div className={frame.page}>
            <div className={frame.appBar}>
              <GreyIconButton
                icon={BACK_ICON}
                label="back"
                testId="useful-quiz-back"
                onTap={() => nav.pop()}
              />
            </div>
            <h1
              id={questionId}
              className={css.question}
              style={StyleUtilsHealthPermission.title}
              data-testid="quiz-question"
            >
              {quiz.question ?? ''}
            </h1>
            <div className={css.answers} role="radiogroup" aria-labelledby={questionId}>
              {answersOf(quiz).map((answer, i) => (
                <QuizAnswerItem
                  key={i}
                  answer={answer}
                  index={i + 1}
                  selected={choice.index}
                  onTap={() => setChoice({ index: i + 1, key: QUIZ_ANSWER_KEYS[i]! })}
                />
              ))}
            </div>
            <div className={frame.button}>
              <CommonTextButton
                label={texts.commonQuizacceptbutton}
                labelColor={argb(Palette.white)}
                fullWidth
                height={64}
                onPressed={choice.index === 0 ? undefined : submit}
                testId="quiz-submit"
              />
            </div>
          </div>
        </BlocListener>
      }
    />
  );
}
