// The frame both pickers share: the back button, the heading with the number of items, the
// search field that searches when typing pauses, and the list below it.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { TextEditingController } from '@/common/utils/text_controller';
import { useStartOnce } from '@/common/utils/use_start_once';
import { GreyIconButton } from '@/common/widgets/appbar/icon_buttons/grey_icon_button';
import { CustomSearchTextField } from '@/common/widgets/inputs/custom_search_text_field';
import { LoadErrorView } from '@/common/widgets/states/load_error_view';
import { LoadingUtils } from '@/common/widgets/utils/loading_utils';
import { errorText } from '@/core/error/failure_text';
import { describeError } from '@/core/services/api/api_error';
import { Debouncer } from '@/core/utils/debouncer';
import { logger } from '@/core/utils/logger';
import { StyleUtilsChallengeDetails } from '@/common/core/app_theme/style_utils_challenge_details';
import { CreateChallengeAssets } from '../../core/assets';
import { StyleUtilsCreateChallenge } from '../../core/style_utils';
import css from './create.module.css';

/**
 * With 500 ms, keystrokes at 0, 200 and 400 ms lead to one search at about 900 ms, since each
 * keystroke restarts the wait.
 */
export const SEARCH_DEBOUNCE_MS = 500;
/** The search field's hint; both pickers show it. */
export const PICKER_SEARCH_HINT = 'Mövzu axtar...';

/**
 * Takes the label first and returns the handler, so the result fits straight into `.catch`. A
 * rejection ends as a log line here and not as an unhandled one; what the user sees depends on
 * `failed` alone.
 */
const logFailure = (what: string) => (e: unknown) => logger.warn(`${what} failed: `, describeError(e));

export function PickerFrame({
  heading,
  total,
  searchText,
  load,
  search,
  loading,
  failed,
  error,
  loaded,
  onBack,
  testId,
  children,
}: {
  heading: string;
  /** The loaded page's "total"; none while no page is loaded. */
  total: number | undefined;
  searchText: TextEditingController;
  load: () => Promise<void>;
  search: () => Promise<void>;
  loading: boolean;
  failed: boolean;
  /** What the failed request threw. */
  error: unknown;
  loaded: boolean;
  onBack: () => void;
  testId: string;
  children: ReactNode;
}) {
  const [debouncer] = useState(() => new Debouncer(SEARCH_DEBOUNCE_MS));
  const latestSearch = useRef(search);
  useLayoutEffect(() => {
    latestSearch.current = search;
  });

  // The picker loads its list once when it opens.
  useStartOnce(() => {
    load().catch(logFailure(`${testId} list`));
  });
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  let body: ReactNode = null;
  if (loading) body = LoadingUtils.pageLoadingWidget();
  else if (failed) {
    // The picker has no pull-to-refresh: the error state's button asks what failed again.
    const retry = () =>
      (searchText.text === '' ? load() : latestSearch.current()).catch(logFailure(`${testId} list`));
    body = (
      <LoadErrorView text={errorText(error)} onRetry={() => void retry()} compact testId="picker-failed" />
    );
  } else if (loaded) body = children;

  return (
    <div className={css.page} data-testid={testId}>
      <div className={css.pickerBar}>
        <GreyIconButton icon={CreateChallengeAssets.back} label="back" testId="picker-back" onTap={onBack} />
        <div className={css.pickerTitle}>
          <h1 style={StyleUtilsCreateChallenge.pickerHeading}>{heading}</h1>
          <p style={StyleUtilsChallengeDetails.pageSubTitle} data-testid="picker-total">
            {`${total ?? 0} şəkil`}
          </p>
        </div>
      </div>
      <div className={css.pickerSearch}>
        <CustomSearchTextField
          controller={searchText}
          hint={PICKER_SEARCH_HINT}
          onChanged={() =>
            debouncer.run(() => {
              latestSearch.current().catch(logFailure(`${testId} search`));
            })
          }
        />
      </div>
      <div className={css.pickerBody}>{body}</div>
    </div>
  );
}
