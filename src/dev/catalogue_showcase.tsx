// The kit's catalogue pieces and charts over the stand-in backend's data (development and
// browser-test builds only): "/?kit&screen=catalogue", signed in beforehand, with "&theme=dark"
// and "&locale=en|ru". Moves that would open a page are recorded in `window.__kitMoves`.
import { useEffect, useState } from 'react';
import { StyleUtilsWidgetsCommon } from '@/common/core/style_utils';
import { CompanyGridItem } from '@/common/widgets/cards/company_grid_item';
import { DonationGridItem } from '@/common/widgets/cards/donation_grid_item';
import { ProductGridItem } from '@/common/widgets/cards/product_grid_item';
import { CommonStepChart } from '@/common/widgets/charts/common_step_chart';
import { ProgressBarChartWidget } from '@/common/widgets/charts/progress_bar_chart_widget';
import { CommonHtmlView } from '@/common/widgets/html/common_html_view';
import { CommonSectionWidget } from '@/common/widgets/sections/common_section_widget';
import { CommonSocialSection } from '@/common/widgets/sections/common_social_section';
import { CommonCompanyProductListSlide } from '@/common/widgets/slides/common_company_product_list_slide';
import { CommonOpportunities } from '@/common/widgets/slides/common_opportunities';
import { CommonPlaceListSlide } from '@/common/widgets/slides/common_place_list_slide';
import { CommonProductListSlide } from '@/common/widgets/slides/common_product_list_slide';
import { installKitNavigation } from '@/common/utils/kit_navigation';
import { ChartController } from '@/controllers/chart_controller';
import { GiftsController } from '@/controllers/gifts_controller';
import { StepController } from '@/controllers/step_controller';
import { StoresController } from '@/controllers/stores_controller';
import { setCurrentLanguageCode } from '@/core/services/api/current_locale';
import { openJsonBox } from '@/core/services/local_storage/json_box';
import { PreferencesStore } from '@/core/services/local_storage/preferences_store';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { BlocProvider, useController } from '@/core/state/react';
import { AppTranslations } from '@/core/translation_service/app_translations';
import { describeError } from '@/core/services/api/api_error';
import { logger } from '@/core/utils/logger';
import { ServiceLocator } from '@/injection/service_locator';
import { RouteLocations, RoutePaths } from '@/routing/route_paths';
import { SliderBloc } from '@/shared/sliders/presentation/bloc/slider_bloc';
import { GetSliders } from '@/shared/sliders/presentation/bloc/slider_event';
import css from './catalogue_showcase.module.css';

declare global {
  interface Window {
    __kitMoves?: string[];
  }
}

const TEXTS: Record<string, Record<string, string>> = {
  az: {
    'common.showall': 'Hamısına bax',
    'common.followus': 'Bizi izləyin',
    'gift.limited': 'Limitli',
    'gift.exist': 'Qalıb',
    'chart.sum': 'Cəmi',
    'chart.single': 'Siz',
    'chart.pet': 'Heyvan',
    'chart.with': 'ilə',
    'chart.progress': 'Proqres',
  },
  en: {
    'common.showall': 'See all',
    'common.followus': 'Follow us',
    'gift.limited': 'Limited',
    'gift.exist': 'Left',
    'chart.sum': 'Total',
    'chart.single': 'You',
    'chart.pet': 'Pet',
    'chart.with': '& you',
    'chart.progress': 'Progress',
  },
  ru: {
    'common.showall': 'Все',
    'common.followus': 'Подписывайтесь',
    'gift.limited': 'Лимит',
    'gift.exist': 'Осталось',
    'chart.sum': 'Всего',
    'chart.single': 'Вы',
    'chart.pet': 'Питомец',
    'chart.with': 'и вы',
    'chart.progress': 'Прогресс',
  },
};

// The showcase's loads finish before it draws, so it reads the two page stores once.
const SHOWCASE_PAGE = 'showcase-about';
const SHOWCASE_GIFTS_PAGE = 'showcase-gifts';

async function start(locale: string): Promise<void> {
  AppTranslations.add(locale, TEXTS[locale] ?? TEXTS.az!);
  AppTranslations.updateLocale({ languageCode: locale });
  setCurrentLanguageCode(locale);
  await openJsonBox();
  ServiceLocator.init(await PreferencesStore.getInstance());
  const moves: string[] = (window.__kitMoves = []);
  installKitNavigation({
    openProduct: (id) => moves.push(RouteLocations.productDetails(id)),
    openCompany: (id) => moves.push(RouteLocations.companyDetails(id)),
    openDonation: (id) => moves.push(RouteLocations.donationDetails(id)),
    openArticle: (id) => moves.push(RouteLocations.usefulInformationDetails(id)),
  });
  const steps = Get.put(new StepController());
  Get.put(new GiftsController());
  const stores = Get.put(new StoresController());
  const about = stores.openPage(SHOWCASE_PAGE, 1);
  const gifts = stores.openPage(SHOWCASE_GIFTS_PAGE, 2);
  const chart = Get.put(new ChartController());
  const loads = [steps.getStepsByApi(), chart.getChart(), about.getStroreDetails(), gifts.getStoreGifts()];
  for (const r of await Promise.allSettled(loads)) {
    if (r.status === 'rejected') logger.warn('showcase load failed: ', describeError(r.reason));
  }
}

function StoreParts() {
  const stores = useController(StoresController, 'stores');
  const detail = stores.page(SHOWCASE_PAGE)?.store;
  const gifts = stores.page(SHOWCASE_GIFTS_PAGE)?.storeGifts.slice(0, 2) ?? [];
  const list = stores.storesModel?.data.slice(0, 2) ?? [];
  return (
    <>
      <div className={css.grid}>
        {gifts.map((g) => g.store && <ProductGridItem key={g.id} gift={g} store={g.store} />)}
        {list.map((s) => (
          <CompanyGridItem key={s.id} store={s} />
        ))}
        <DonationGridItem
          donation={{
            id: 1,
            name: detail?.name,
            description: detail?.description,
            imageUrl: list[0]?.imageUrl,
          }}
        />
      </div>
      <div className={css.about} data-testid="store-about">
        <CommonHtmlView
          html={detail?.about}
          style={StyleUtilsWidgetsCommon.radioGroupItem}
          onLink={(href) => window.__kitMoves?.push(href)}
        />
        <CommonSocialSection socials={detail?.socialsList} showTitle />
      </div>
    </>
  );
}

function Showcase() {
  return (
    <div className={css.page} data-testid="catalogue-showcase">
      <CommonOpportunities />
      <div className={css.inset}>
        <CommonSectionWidget
          title="Hədiyyələr"
          onShowAll={() => window.__kitMoves?.push(RoutePaths.giftMore)}
        />
      </div>
      <CommonProductListSlide />
      <div className={css.inset}>
        <CommonSectionWidget title="Mağazalar" />
      </div>
      <CommonPlaceListSlide />
      <CommonCompanyProductListSlide />
      <StoreParts />
      <div className={`${css.inset} ${css.charts}`}>
        <div data-testid="home-chart">
          <CommonStepChart isHome />
        </div>
        <div data-testid="stats-chart">
          <CommonStepChart isHome={false} />
        </div>
        <ProgressBarChartWidget />
      </div>
    </div>
  );
}

export function CatalogueShowcase() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const locale = new URLSearchParams(location.search).get('locale') ?? 'az';
    void start(locale).finally(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <BlocProvider type={SliderBloc} create={() => getIt.get(SliderBloc)} firstEvent={() => new GetSliders()}>
      <Showcase />
    </BlocProvider>
  );
}
