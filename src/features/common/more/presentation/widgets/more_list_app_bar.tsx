/*
 * Draws the bar from the controller's isSearch flag: when it is set, the search field takes the
 * place of the title and the toggle shows the close icon. The toggle only calls setIsSearch;
 * typing goes through the shared searchController and is then reported by onSearchChanged.
 */
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { useTexts } from '@/common/utils/use_texts';
import { BACK_ICON, CLOSE_ICON, SEARCH_ICON } from '@/common/widgets/appbar/app_bar_icons';
import { GreyIconButton } from '@/common/widgets/appbar/icon_buttons/grey_icon_button';
import type { MoreListController } from '@/controllers/more_list_controller';
import { AppBarSearchField } from '@/features/common/company_details/presentation/widgets/app_bar_search_field';
import css from './more_widgets.module.css';

/** The app bar of the full lists: back, the title or the search field, and the search toggle. */
export function MoreListAppBar<T>({
  controller,
  title,
  onBack,
  onSearchChanged,
}: {
  /**
   * The bar does not subscribe to this controller itself, so its parent has to render again when
   * isSearch changes.
   */
  controller: MoreListController<T>;
  title: string;
  onBack: () => void;
  /**
   * Carries no text: the handler reads the controller's searchController when it needs the current
   * value.
   */
  onSearchChanged: () => void;
}) {
  const texts = useTexts();
  return (
    <header className={css.bar}>
      <GreyIconButton icon={BACK_ICON} onTap={onBack} label="back" testId="app-bar-back" />
      {controller.isSearch ? (
        <AppBarSearchField
          controller={controller.searchController}
          hint={texts.commonSearch}
          onChanged={onSearchChanged}
        />
      ) : (
        <h1 className={css.title} style={StyleUtilsWidgetsCommon.modalTitle} data-testid="more-list-title">
          {title}
        </h1>
      )}
      <GreyIconButton
        icon={controller.isSearch ? CLOSE_ICON : SEARCH_ICON}
        onTap={() => controller.setIsSearch()}
        label={controller.isSearch ? 'close search' : 'search'}
        testId="app-bar-search-toggle"
      />
    </header>
  );
}
