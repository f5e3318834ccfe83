// The tab bar: four items of equal width; each state of `NavbarBloc` moves to its tab's route.
import { useThemeMode } from '@/common/core/theme_mode';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { AssetImage } from '@/common/widgets/images/asset_image';
import { InkWellWrapper } from '@/common/widgets/utils/inkwell_wrapper';
import { ProfileController } from '@/controllers/profile_controller';
import { describeError } from '@/core/services/api/api_error';
import { Get } from '@/core/state/controller';
import { BlocListener, useBloc, useBlocState } from '@/core/state/react';
import { TranslationConst } from '@/core/translation_service/translation_const';
import { afterPaint } from '@/core/utils/after_paint';
import { logger } from '@/core/utils/logger';
import { useNavigator } from '@/routing/navigator_view';
import { ColorUtilsMain } from '../../core/color_utils';
import { NavbarBloc, SelectIndexEvent } from '../bloc/navbar_bloc';
import { MORE_TAB_INDEX, TABS, tabRoute, type TabItem } from '../tabs';
import css from './bottom_navbar.module.css';

// The bar's height; bottom_navbar.module.css draws it at the same 64.
export const NAVBAR_HEIGHT = 64;
/**
 * Shared by both pictures of an item, so swapping them does not shift the label.
 */
const ICON_SIZE = 24;

/**
 * Returns a rejection handler for the named request, so a failed refresh ends in the log and not
 * as an unhandled rejection.
 */
const refreshFailed = (what: string) => (e: unknown) =>
  logger.warn(`more tab: ${what} refresh failed: `, describeError(e));

/**
 * A tap never navigates directly. It adds an event, the bloc emits the new index, and that state
 * both marks the item and makes the listener go to the route. From tab 0, a tap on item 2 gives
 * index 2 and then `/challenges`. An event added elsewhere therefore moves the tab too.
 */
export function BottomNavbar() {
  const bloc = useBloc(NavbarBloc);
  const selected = useBlocState(bloc).index;
  const navigator = useNavigator();
  const texts = new TranslationConst();
  // Re-tints the plain icons when the mode changes.
  useThemeMode();

  const onTap = (index: number) => {
    // Sits in the tap handler and not in the state listener, because the bloc emits nothing for a
    // repeated index: a tap on More while it is selected must still refresh.
    if (index === MORE_TAB_INDEX) {
      // Asked once the tab's frame is drawn: starting two requests would hold it.
      afterPaint(() => {
        // Looked up when the callback runs, not at the tap. With no profile controller registered
        // both requests are skipped; otherwise they run side by side, each with its own handler,
        // so one failing does not stop the other.
        const profile = Get.maybeFind(ProfileController);
        profile?.getStepStatus().catch(refreshFailed('status'));
        profile?.getUserBalance().catch(refreshFailed('balance'));
      });
    }
    void bloc.add(new SelectIndexEvent(index));
  };

  return (
    <BlocListener
      bloc={bloc}
      listener={(state) => {
        // An index outside the bar, such as 7, has no route, and the current page then stays.
        const route = tabRoute(state.index);
        if (route) navigator.go(route);
      }}
    >
      <nav data-testid="bottom-navbar" className={css.bar}>
        {TABS.map((tab, index) => (
          <NavbarItem
            key={tab.route}
            tab={tab}
            label={texts[tab.label]}
            index={index}
            selectedIndex={selected}
            onTap={onTap}
          />
        ))}
      </nav>
    </BlocListener>
  );
}

interface NavbarItemProps {
  tab: TabItem;
  label: string;
  index: number;
  selectedIndex: number;
  onTap: (index: number) => void;
}

function NavbarItem({ tab, label, index, selectedIndex, onTap }: NavbarItemProps) {
  // Compared per item, so an index that matches no tab leaves all items unmarked with their plain
  // icons.
  const selected = index === selectedIndex;
  return (
    <div className={css.cell}>
      <InkWellWrapper>
        <button
          type="button"
          data-testid={`navbar-item-${index}`}
          aria-current={selected ? 'page' : undefined}
          onClick={() => onTap(index)}
          className={css.item}
        >
          {/* Both pictures stay: a switch then only hides one and shows the other. */}
          <span className={css.icon} hidden={!selected}>
            <AssetImage src={tab.selectedIcon} width={ICON_SIZE} height={ICON_SIZE} />
          </span>
          <span className={css.icon} hidden={selected}>
            <AssetImage
              src={tab.icon}
              width={ICON_SIZE}
              height={ICON_SIZE}
              color={ColorUtilsMain.iconColor()}
            />
          </span>
          <span
            className={css.title}
            style={
              selected
                ? StyleUtilsWidgetsCommon.bottomNavBarTitleSelected
                : StyleUtilsWidgetsCommon.bottomNavBarTitle
            }
          >
            {label}
          </span>
        </button>
      </InkWellWrapper>
    </div>
  );
}
