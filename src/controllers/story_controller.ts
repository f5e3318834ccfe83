// The stores with stories: the home's ring row shows them and hands them to the story viewer.
// Near the row's end the next page loads from the last answer's "to".
import { StoriesModel, type Store } from '@/common/models/stories_model';
import { ScrollController } from '@/common/utils/scroll_controller';
import { Endpoints } from '@/core/constants/endpoints';
import { describeError } from '@/core/services/api/api_error';
import { ApiService } from '@/core/services/api/api_service';
import { Controller } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { listPageOf } from '@/core/utils/page_fields';
import { PagedList, type ListPage } from '@/core/utils/paged_list';
import { getBody } from './controller_request';

export const StoryUpdateIds = {
  stories: 'stories',
  loadingMore: 'loadingMore',
  appbar: 'appbar',
} as const;

export const STORIES_PAGE_LIMIT = 15;

export class StoryController extends Controller {
  /** The stores of every page loaded; the viewer changes these objects in place. */
  readonly list = new PagedList<Store>(
    { fetch: (offset) => this.fetch(offset), onChange: () => this.changed() },
    undefined,
  );
  /** The ring row's position; near its end the next page loads. */
  readonly scrollController = new ScrollController({ axis: 'horizontal' });

  private stopScroll: (() => void) | undefined;

  override onInit(): void {
    this.listenScroll();
  }

  override onClose(): void {
    this.stopScroll?.();
    this.scrollController.dispose();
    this.list.reset();
  }

  get stories(): readonly Store[] {
    return this.list.items;
  }

  get isLoadingMore(): boolean {
    return this.list.loadingMore;
  }

  listenScroll(): void {
    if (this.stopScroll) return;
    this.stopScroll = this.scrollController.addListener(() => {
      if (this.scrollController.nearEnd) void this.getStories(true);
    });
  }

  /**
   * The first page (offset 0) replaces the stores, which stay on screen until it arrives;
   * `more` appends the page at the last answer's "to". A failed first page keeps the stores
   * and rejects; a failed next page keeps them too, and the next arrival near the end tries
   * again.
   */
  async getStories(more = false): Promise<void> {
    if (more) {
      await this.list.loadMore();
      return;
    }
    const applied = await this.list.refresh(undefined, { keep: true });
    if (!applied && this.list.failed) throw this.list.error;
  }

  // A next page that starts tells the paging footer only; every other change ends a load.
  private changed(): void {
    if (this.list.loadingMore) this.update([StoryUpdateIds.loadingMore]);
    else this.update([StoryUpdateIds.stories, StoryUpdateIds.loadingMore, StoryUpdateIds.appbar]);
  }

  private async fetch(offset: number): Promise<ListPage<Store>> {
    try {
      const page = StoriesModel.fromMap(
        await getBody(Endpoints.stories, { offset, limit: STORIES_PAGE_LIMIT }),
      );
      return listPageOf(offset, { data: page.data?.stores ?? [], to: page.to });
    } catch (e) {
      logger.warn('stories not loaded: ', describeError(e));
      throw e;
    }
  }

  /**
   * Tells the backend the story was shown. Resolves true when the backend took it; false
   * (never a rejection) when it did not, so the viewer can keep the story unwatched.
   */
  async setStoryView(id: number): Promise<boolean> {
    const path = Endpoints.storyView(id).path;
    try {
      const response = await getIt.get(ApiService).post(path);
      if (response.status >= 200 && response.status <= 299) return true;
      logger.warn(`story view: POST ${path} ${response.status}`);
    } catch (e) {
      logger.warn('story view failed: ', describeError(e));
    }
    return false;
  }
}
