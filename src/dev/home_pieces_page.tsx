// The home tab's leaderboard, story and article pieces on one page, for the browser tests
// until the home tab shows them: the story rings, the picked articles, the leaderboard section
// whose header opens the leaderboard sheet, and a way to the article list.
import { ColorUtilsCommon } from '@/common/core/color_utils';
import { useTexts } from '@/common/utils/use_texts';
import { CommonSectionWidget } from '@/common/widgets/sections/common_section_widget';
import { CircleStoryWidget } from '@/controllers/widgets/circle_story_widget';
import { CommonTopRating } from '@/controllers/widgets/common_top_rating';
import { showRatingModal } from '@/features/common/rating/presentation/pages/rating_modal_page';
import { CommonFavoriteListSlide } from '@/features/more/useful_informations/presentation/widgets/common_favorite_list_slide';
import { useNavigator } from '@/routing/navigator_view';
import { RoutePaths } from '@/routing/route_paths';

export function HomePiecesPage() {
  const nav = useNavigator();
  const texts = useTexts();
  return (
    <div
      data-testid="home-pieces"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: ColorUtilsCommon.thirdBackgroundColor,
        paddingTop: 16,
        boxSizing: 'border-box',
      }}
    >
      <CircleStoryWidget />
      <div style={{ padding: '16px 20px 0' }}>
        <CommonSectionWidget
          icon="assets/icons/section/favorites.png"
          title={texts.commonSelectedforyou}
          onShowAll={() => void nav.push(RoutePaths.usefulInformationList)}
          testId="home-articles-header"
        />
      </div>
      <CommonFavoriteListSlide />
      <div style={{ padding: '0 20px' }}>
        <CommonSectionWidget
          icon="assets/icons/section/most_rated.png"
          title={texts.commonMostwalkers}
          onShowAll={() => void showRatingModal(nav)}
          testId="home-rating-header"
        />
      </div>
      <CommonTopRating />
    </div>
  );
}
