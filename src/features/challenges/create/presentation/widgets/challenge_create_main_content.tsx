// The creation form: topic, goal type with the step goal, begin and end, winner type and fee,
// then the share button. Its start loads the winner types and fees; its end forgets the choices.
import { useEffect } from 'react';
import { argb, Palette } from '@/common/core/colors';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import type { TextStyle } from '@/common/core/text_style';
import { ThemeVars } from '@/common/core/theme';
import { useControllerText } from '@/common/utils/text_controller';
import { useCloseOnLeave } from '@/common/utils/use_close_on_leave';
import theme from '@/common/utils/ui_theme.module.css';
import { useStartOnce } from '@/common/utils/use_start_once';
import { useTexts } from '@/common/utils/use_texts';
import { CommonTextButton } from '@/common/widgets/buttons/common_text_button';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { CalendarIcon, CheckIcon } from '@/common/widgets/images/icons';
import { hintVars, useFieldRow } from '@/common/widgets/inputs/field_parts';
import { applyFormatters, digitsOnly } from '@/common/widgets/inputs/text_input_formatters';
import { DateTimePickerUtils } from '@/common/widgets/utils/date_time_picker';
import { LoadErrorView } from '@/common/widgets/states/load_error_view';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import {
  ACCESS_COIN_UPDATE_ID,
  momentText,
  type CreateChallengeController,
  type GoalType,
} from '@/controllers/create_challenge_controller';
import { errorText } from '@/core/error/failure_text';
import { describeError } from '@/core/services/api/api_error';
import { logger } from '@/core/utils/logger';
import type { SingleTopicModel } from '@/features/challenges/create/models/challenges_topics_model';
import type { SingleWinnerModel } from '@/features/challenges/create/models/challenges_winner_types_model';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';
import { CreateChallengeAssets } from '../../core/assets';
import { ColorUtilsCreateChallenge, StyleUtilsCreateChallenge } from '../../core/style_utils';
import { SelectTopicsPage } from '../pages/select_topics_page';
import { usePushPlainPage } from './plain_page_stack';
import { TopicCard } from './topic_card';
import { useControllerUpdates } from '@/core/state/react';
import css from './create.module.css';

/** The last day either picker offers: 365 days from now. */
export const PICK_RANGE_MS = 31_536_000 * 1000;

/**
 * Takes the name of the load first and returns the handler for catch. The views learn of a failure
 * from the controller's failed fields; this handler logs it and keeps the rejection from going
 * unhandled.
 */
const logFailure = (what: string) => (e: unknown) => logger.warn(`${what} failed: `, describeError(e));

const stepGoalStyle: TextStyle = {
  ...StyleUtilsWidgetsCommon.modalTitle,
  fontSize: 16,
  ...hintVars({ color: ThemeVars.inputHint }),
};

function StepHeading({ n, title }: { n: number; title: string }) {
  return (
    <div className={css.stepHeading}>
      <span className={css.stepCircle}>
        <span style={StyleUtilsCreateChallenge.stepNumber}>{n}</span>
      </span>
      <h2 style={StyleUtilsCreateChallenge.stepTitle}>{title}</h2>
    </div>
  );
}

/**
 * Exactly one pill is pressed, as both compare their type with the same goalType. Type 2 also
 * decides whether the step goal field is shown.
 */
function GoalPills({ controller }: { controller: CreateChallengeController }) {
  const texts = useTexts();
  const pill = (type: GoalType, label: string) => {
    const chosen = controller.goalType === type;
    // Being chosen is tested first, so the second pill's own style applies only while it is not
    // chosen.
    const style = chosen
      ? StyleUtilsCreateChallenge.pillSelected
      : type === 2
        ? StyleUtilsCreateChallenge.pillSecond
        : StyleUtilsCreateChallenge.pill;
    return (
      <button
        type="button"
        className={type === 2 ? `${css.pill} ${css.pillSecond}` : css.pill}
        style={style}
        aria-pressed={chosen}
        data-testid={`goal-type-${type}`}
        onClick={() => controller.setGoalType(type)}
      >
        {label}
      </button>
    );
  };
  return (
    <div className={css.pills}>
      {pill(1, texts.challengeWithtime)}
      {pill(2, texts.challengeWithsteptime)}
    </div>
  );
}

/**
 * Mounted only for goal type 2. The text belongs to the controller, so switching to time and back
 * brings the typed number back.
 */
function StepGoalField({ controller }: { controller: CreateChallengeController }) {
  const texts = useTexts();
  const text = useControllerText(controller.stepGoalText);
  const { fieldRef, rowProps } = useFieldRow<HTMLInputElement>();
  return (
    <div {...rowProps}>
      <input
        ref={fieldRef}
        className={css.stepField}
        value={text}
        inputMode="numeric"
        placeholder={texts.challengeMaxstepcount}
        aria-label={texts.challengeMaxstepcount}
        data-testid="step-goal"
        style={stepGoalStyle}
        onChange={(e) => {
          const field = controller.stepGoalText;
          // The formatter gets the new input and the text before it, and only digits are stored:
          // typing '12a00' leaves '1200'. As the input always shows the stored text, a refused
          // character disappears at once.
          field.text = applyFormatters(e.target.value, field.text, [digitsOnly]);
        }}
      />
    </div>
  );
}

function DateBox({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={css.dateBox} data-testid={testId} onClick={onTap}>
      <span style={StyleUtilsCreateChallenge.dateText}>{text}</span>
      <CalendarIcon size={20} color={ColorUtilsCreateChallenge.green} />
    </button>
  );
}

/**
 * Only draws; whether it is chosen is decided by the form. The items are keyed by their index, and
 * a missing name or percent leaves its span blank.
 */
function WinnerCard({
  type,
  chosen,
  onTap,
}: {
  type: SingleWinnerModel;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={css.winner}
      aria-pressed={chosen}
      data-testid="winner-type"
      onClick={onTap}
    >
      <span className={css.check}>{chosen && <CheckIcon size={22} color={argb(Palette.white)} />}</span>
      <span className={css.winnerItems}>
        {type.items.map((item, i) => (
          <span key={i} className={css.winnerItem}>
            <span style={StyleUtilsCreateChallenge.winnerName}>{item.name ?? ''}</span>
            <span style={StyleUtilsCreateChallenge.winnerPercent}>{item.percent ?? ''}</span>
          </span>
        ))}
      </span>
    </button>
  );
}

/**
 * Has three outcomes: chips once the fees are there, an error with retry if the load failed, and
 * nothing in between. A failure stays inside this step, so the rest of the form remains usable.
 */
function FeeChips({ controller }: { controller: CreateChallengeController }) {
  useControllerUpdates(controller, ACCESS_COIN_UPDATE_ID);
  const texts = useTexts();
  // An answer without data or coins counts as loaded and gives an empty row, not the error.
  const coins = controller.accessCoins?.data?.coins;
  // The fees are tested before the failure flag, so a list that has arrived stays visible whatever
  // the flag says.
  if (!controller.accessCoins) {
    if (!controller.accessCoinsFailed) return null;
    return (
      <LoadErrorView
        text={errorText(controller.accessCoinsError)}
        onRetry={() => controller.getAccessCoins().catch(logFailure('entrance fees'))}
        compact
        testId="fees-failed"
      />
    );
  }
  return (
    <div className={css.coins}>
      {(coins ?? []).map((coin, i) => {
        // Chosen goes by the amount and not by the place in the row. The key adds the index, so
        // two equal amounts such as 20 and 20 would still get separate keys, 20-0 and 20-1.
        const chosen = controller.selectedCoin === coin;
        return (
          <button
            key={`${coin}-${i}`}
            type="button"
            className={css.coin}
            aria-pressed={chosen}
            data-testid="fee-chip"
            onClick={() => controller.setAccessCoin(coin)}
          >
            <AssetImage src={CreateChallengeAssets.coin} width={16} height={16} />
            <span style={chosen ? StyleUtilsCreateChallenge.coinSelected : StyleUtilsCreateChallenge.coin}>
              {`${coin} ${texts.commonCoin}`}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Shows the loading view, the error view or the form, depending on how the winner types stand. All
 * hooks come before the first return, because React needs the same hooks in the same order on
 * every render.
 */
export function ChallengeCreateMainContent({ controller }: { controller: CreateChallengeController }) {
  useControllerUpdates(controller);
  const texts = useTexts();
  const nav = useNavigator();
  const pushPage = usePushPlainPage();

  // The start runs once per form, also under development double effects.
  useStartOnce(() => {
    // The two loads run side by side and fail separately: without winner types there is no form at
    // all, while missing fees affect only the chips.
    controller.getWinnerTypes().catch(logFailure('winner types'));
    controller.getAccessCoins().catch(logFailure('entrance fees'));
  });

  // Leaving forgets the choices.
  const leave = useCloseOnLeave();
  useEffect(() => {
    // Kept in an effect so that the closing always clears the controller now in use. clearDatas
    // empties the chosen fee and the step goal text but leaves the goal type, which the next visit
    // shows again.
    leave.current = { close: () => controller.clearDatas() };
  }, [leave, controller]);

  // Tested before the failure, so a retry that sets the loading flag replaces the error view even
  // while the failed flag still stands.
  if (controller.winnerTypesLoading) {
    return <div className={css.loading}>{LoadingUtils.pageLoadingWidget()}</div>;
  }
  if (!controller.winnerTypes) {
    // Neither loading nor failed is the moment before the first request has begun, and nothing is
    // drawn for it.
    if (!controller.winnerTypesFailed) return null;
    return (
      <LoadErrorView
        text={errorText(controller.winnerTypesError)}
        onRetry={() => controller.getWinnerTypes().catch(logFailure('winner types'))}
        testId="create-failed"
      />
    );
  }

  const pickTopic = async () => {
    const topic = await pushPage<SingleTopicModel>((close) => <SelectTopicsPage onClose={close} />);
    // Undefined means the picker was left without a choice, and the earlier topic stays.
    if (topic) controller.setTopic(topic);
  };

  const pickBegin = async () => {
    // One reading of the clock serves both limits, which makes the range exactly 365 days long.
    const now = new Date();
    const m = await DateTimePickerUtils.pickDateDialog({
      firstDate: now,
      initialDate: now,
      lastDate: new Date(now.getTime() + PICK_RANGE_MS),
      isHoursSelected: true,
    });
    // The Date goes along with the text because the end picker needs it as its lower limit; the
    // box on the form shows just the text.
    if (m) controller.setBeginTime(momentText(m), m);
  };

  const pickEnd = async () => {
    const now = new Date();
    // The end cannot be picked before the chosen begin. The last date still counts from now and
    // not from the begin, so a begin 60 days ahead leaves 305 days for the end.
    const from = controller.beginDateTime ?? now;
    const m = await DateTimePickerUtils.pickDateDialog({
      firstDate: from,
      initialDate: from,
      lastDate: new Date(now.getTime() + PICK_RANGE_MS),
      isHoursSelected: true,
    });
    // Only the text is handed over here, as no other picker starts from the end.
    if (m) controller.setEndTime(momentText(m));
  };

  const share = async () => {
    const id = await controller.createChallenge();
    // Without an id the form stays open with its choices in place. The comparison is with
    // undefined and not for truth, so an id of 0 would go on too. The id travels as the extra,
    // from which the progress page takes it and passes it to the success page.
    if (id !== undefined) void nav.push(RoutePaths.challengeLoading, id);
  };

  // From here on the winner types are known to be loaded. A winner card counts as chosen only if
  // its type has an id: without that test, a type lacking one would equal a selection not yet made
  // and show as chosen. Dates not yet picked show their prompt instead of a moment.
  return (
    <div className={`${css.form} ${theme.contentBackground}`} data-testid="create-form">
      <StepHeading n={1} title={texts.challengeAboutchallenge} />
      <TopicCard
        label={texts.challengeThemeofgame}
        topic={controller.selectedTopic}
        placeholder={texts.challengeChoose}
        onTap={() => void pickTopic()}
        testId="topic-card"
      />
      <StepHeading n={2} title={texts.challengeFormatofgame} />
      <GoalPills controller={controller} />
      {controller.goalType === 2 && <StepGoalField controller={controller} />}
      <div className={css.dates}>
        <DateBox
          text={controller.beginDateText ?? texts.challengeTimestart}
          onTap={() => void pickBegin()}
          testId="begin-date"
        />
        <DateBox
          text={controller.endDateText ?? texts.challengeTimeend}
          onTap={() => void pickEnd()}
          testId="end-date"
        />
      </div>
      <p className={css.note}>
        <span style={StyleUtilsCreateChallenge.noteBold}>{texts.challengeNote}</span>
        <span style={StyleUtilsCreateChallenge.noteText}>{texts.challengeNotetitle}</span>
      </p>
      <StepHeading n={3} title={texts.challengeWinnerfortune} />
      <div className={css.winners}>
        {controller.winnerTypes.data.map((type, i) => (
          <WinnerCard
            key={type.id ?? `i${i}`}
            type={type}
            chosen={type.id !== undefined && type.id === controller.selectedWinnerTypeId}
            onTap={() => controller.setWinnerTypeId(type.id)}
          />
        ))}
      </div>
      <StepHeading n={4} title={texts.challengeEntrancefee} />
      <FeeChips controller={controller} />
      <div className={css.share}>
        <CommonTextButton
          label={texts.commonShare}
          labelColor={argb(Palette.white)}
          fullWidth
          height={64}
          testId="create-share"
          onPressed={() => void share()}
        />
      </div>
    </div>
  );
}
