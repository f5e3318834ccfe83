// The search page: one field that searches gifts and stores together, the popular terms
// before a search, and the results in two segments.
import { useEffect, useState } from 'react';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import type { TextStyle } from '@/common/core/text_style';
import { useControllerText } from '@/common/utils/text_controller';
import { useStartAfterFirstFrame } from '@/common/utils/use_start_once';
import { useTexts } from '@/common/utils/use_texts';
import { GreyIconButton } from '@/common/widgets/appbar/icon_buttons/grey_icon_button';
import { hintVars } from '@/common/widgets/inputs/field_parts';
import { CommonScaffold } from '@/common/widgets/scaffold/common_scaffold';
import { SearchControllers } from '@/controllers/search_controller';
import { useRegisteredController } from '@/core/state/react';
import { Debouncer } from '@/core/utils/debouncer';
import { useNavigator } from '@/routing/navigator_view';
import { StyleUtilsMainSearch } from '@/common/core/app_theme/style_utils_main_search';
import { BACK_ICON, CLOSE_ICON } from '@/common/widgets/appbar/app_bar_icons';
import { SearchEmptyContent } from '../widgets/search_empty_content';
import { SearchResultsContent } from '../widgets/search_results_content';
import css from './main_search_page.module.css';

export const SEARCH_DEBOUNCE_MS = 500;

const fieldStyle: TextStyle = {
  ...StyleUtilsWidgetsCommon.modalTitle,
  fontSize: 16,
  ...hintVars(StyleUtilsMainSearch.searchHint),
};

function SearchField({ controller, onTyped }: { controller: SearchControllers; onTyped: () => void }) {
  const texts = useTexts();
  const text = useControllerText(controller.searchController);
  return (
    <input
      type="search"
      inputMode="search"
      enterKeyHint="search"
      className={css.field}
      value={text}
      placeholder={texts.commonSearch}
      aria-label={texts.commonSearch}
      data-testid="search-field"
      style={fieldStyle}
      onChange={(e) => {
        controller.searchController.text = e.target.value;
        onTyped();
      }}
    />
  );
}

export function MainSearchPage() {
  const controller = useRegisteredController(SearchControllers, () => new SearchControllers());
  const nav = useNavigator();
  const texts = useTexts();
  const [debouncer] = useState(() => new Debouncer(SEARCH_DEBOUNCE_MS));
  // The page starts on the start content, whatever text a previous visit left in the field.
  const [isTextEmpty, setIsTextEmpty] = useState(true);

  // The popular terms read as loading until their first answer.
  useStartAfterFirstFrame(() => void controller.getPopularSearch());
  useEffect(() => {
    const field = controller.searchController;
    return field.addListener(() => setIsTextEmpty(field.text === ''));
  }, [controller]);

  // Typing searches once the typing pauses, with the text the field then holds.
  const onTyped = () => debouncer.run(() => controller.searchAll(controller.searchController.text));

  // A chosen term searches at once; a search still waiting from typing would only repeat it.
  const choose = (term: string) => {
    debouncer.cancel();
    controller.searchAll(term);
    controller.searchController.text = term;
  };

  return (
    <CommonScaffold
      testId="main-search-page"
      body={
        <div className={css.page}>
          <header className={css.bar}>
            <GreyIconButton icon={BACK_ICON} label="back" testId="search-back" onTap={() => nav.pop()} />
            <div className={css.titleField}>
              <SearchField controller={controller} onTyped={onTyped} />
            </div>
            <GreyIconButton
              icon={CLOSE_ICON}
              label={texts.commonClose}
              testId="search-close"
              onTap={() => {
                controller.searchController.clear();
                nav.pop();
              }}
            />
          </header>
          {isTextEmpty ? (
            <SearchEmptyContent controller={controller} onChoose={choose} />
          ) : (
            <SearchResultsContent controller={controller} />
          )}
        </div>
      }
    />
  );
}
