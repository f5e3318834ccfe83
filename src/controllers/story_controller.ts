// The stores with stories: the home's ring row shows them and hands them to the story viewer.
// The row's end loads the next page from the last answer's "to".
import { StoriesModel, type Store } from '@/common/models/stories_model';
import { ScrollController } from '@/common/utils/scroll_controller';
import { Endpoints } from '@/core/constants/endpoints';
import { describeError } from '@/core/services/api/api_error';
import { ApiService } from '@/core/services/api/api_service';
import { Controller } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { LatestRequest } from '@/core/utils/latest_request';
import { logger } from '@/core/utils/logger';
import { getBody } from './controller_request';

export const StoryUpdateIds = {
  stories: 'stories',
  loadingMore: 'loadingMore',
  appbar: 'appbar',
} as const;

export const STORIES_PAGE_LIMIT = 15;

export class StoryController extends Controller {
  /** The last answer; its "to" is the next offset. */
  storiesPage: StoriesModel | undefined = undefined;
  /** The stores of every page loaded; the viewer changes these objects in place. */
  stories: Store[] = [];
  /** The ring row's position; its end loads the next page. */
  readonly scrollController = new ScrollController({ axis: 'horizontal' });
  isLoadingMore = false;

  /** A first page starts the list again: a next page asked for the old list is dropped. */
  private readonly list = new LatestRequest();
  private listTicket = this.list.next();
  private stopScroll: (() => void) | undefined;

  override onInit(): void {
    this.listenScroll();
  }

  override onClose(): void {
    this.stopScroll?.();
    this.scrollController.dispose();
    this.list.invalidate();
  }

  listenScroll(): void {
    if (this.stopScroll) return;
    this.stopScroll = this.scrollController.addListener(() => {
      if (this.scrollController.atMaxScrollExtent && !this.isLoadingMore) {
        this.getStories(true).catch((e: unknown) => logger.warn('more stories failed: ', describeError(e)));
      }
    });
  }

  /**
   * The first page (offset 0) replaces the stores; `more` appends the page at the last
   * answer's "to". A failed load keeps the stores as they were and rejects.
   */
  async getStories(more = false): Promise<void> {
    if (more) return this.loadMore();
    const ticket = (this.listTicket = this.list.next());
    const page = await this.fetch(0);
    if (!this.list.isLatest(ticket)) return;
    this.apply(page, false);
    this.update([StoryUpdateIds.stories, StoryUpdateIds.loadingMore, StoryUpdateIds.appbar]);
  }

  private async loadMore(): Promise<void> {
    if (this.isLoadingMore) return;
    const ticket = this.listTicket;
    this.isLoadingMore = true;
    this.update([StoryUpdateIds.loadingMore]);
    try {
      // Without a next offset nothing is asked; the next arrival at the end tries again.
      const offset = this.storiesPage?.to;
      if (offset === undefined) return;
      const page = await this.fetch(offset);
      if (this.list.isLatest(ticket)) this.apply(page, true);
    } finally {
      this.isLoadingMore = false;
      this.update([StoryUpdateIds.stories, StoryUpdateIds.loadingMore, StoryUpdateIds.appbar]);
    }
  }

  private async fetch(offset: number): Promise<StoriesModel> {
    return StoriesModel.fromMap(await getBody(Endpoints.stories, { offset, limit: STORIES_PAGE_LIMIT }));
  }

  private apply(page: StoriesModel, more: boolean): void {
    if (page.data) {
      if (!more) this.stories = [];
      this.stories.push(...page.data.stores);
    }
    this.storiesPage = page;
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
