// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { fakeBackend } from '@test/backend';
import { registerApi, useFreshStores } from '@test/core_support';
import { mswServer } from '@test/setup';
import { Get } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { Endpoints } from '@/core/constants/endpoints';
import { CommonController } from './common_controller';

const API = 'http://127.0.0.1:8787/api';
/**
 * In the order userProfileCommon asks them, because the tests compare the whole sequence of calls.
 */
const PROFILE_LISTS = [Endpoints.cities, Endpoints.commonInterests, Endpoints.positions];

let controller: CommonController;
let notifications: number;

/**
 * Holds the calls to every path, so an exact comparison also shows that nothing else was asked.
 */
const sent = () => fakeBackend.ctx.calls.map((c) => c.path);

beforeEach(async () => {
  logger.setSink(() => {});
  // The controller looks up ApiService through getIt at each request, so the service has to be
  // registered before a test calls it.
  await registerApi(await useFreshStores(), true);
  Get.reset();
  controller = Get.put(new CommonController());
  notifications = 0;
  controller.listen(() => notifications++);
});

afterEach(() => {
  Get.reset();
  getIt.reset();
});

describe('userProfileCommon', () => {
  it('fetches cities, interests and positions in turn, once per controller, and notifies', async () => {
    await controller.userProfileCommon();
    // All three models are present by now, so this call sends nothing, yet it still ends in
    // update(): one notification per call makes 2.
    await controller.userProfileCommon();
    expect(sent()).toEqual(PROFILE_LISTS);
    expect(controller.cityModel?.data.map((c) => c.name)).toContain('Bakı');
    expect(controller.interestModel?.data.length).toBeGreaterThan(0);
    expect(controller.positionModel?.data[0]?.id).toBe(1);
    expect(notifications).toBe(2);
  });

  it('the same controller found again keeps its lists', async () => {
    await controller.userProfileCommon();
    // Get.put returns the instance registered first and the new one goes unused, so the lists
    // already loaded are found again.
    const again = Get.put(new CommonController());
    expect(again).toBe(controller);
    await again.userProfileCommon();
    expect(sent()).toEqual(PROFILE_LISTS);
  });

  it('a list without "data" is kept as an empty list', async () => {
    // The model decoded from this body is an object with no entries. The getter methods test for
    // the model and not for its length, so an empty list also counts as fetched.
    fakeBackend.on({ method: 'GET', path: Endpoints.cities, status: 200, body: { status: 1 } });
    await controller.userProfileCommon();
    await controller.userProfileCommon();
    expect(controller.cityModel?.data).toEqual([]);
    expect(sent().filter((p) => p === Endpoints.cities)).toHaveLength(1);
  });

  it.each([404, 500])('an error answer (%i) is not kept: the next call asks again', async (status) => {
    // With times: 1 only the first request fails. fetchLookup returns undefined for a status
    // outside 200 to 299 instead of throwing, so positions are still asked after the failed
    // interests.
    fakeBackend.on({
      method: 'GET',
      path: Endpoints.commonInterests,
      status,
      body: { message: 'x' },
      times: 1,
    });
    await controller.userProfileCommon();
    expect(controller.interestModel).toBeUndefined();
    expect(controller.positionModel).toBeDefined();
    await controller.userProfileCommon();
    expect(controller.interestModel?.data.length).toBeGreaterThan(0);
    // The second call asks just the list that is missing: three requests, then one more for the
    // interests.
    expect(sent()).toEqual([...PROFILE_LISTS, Endpoints.commonInterests]);
  });

  it('an entry of a wrong type fails the call: later lists are not asked, none is notified', async () => {
    // The id is text where a number is expected. Decoding throws before interestModel is assigned,
    // which ends userProfileCommon ahead of the positions and of update().
    fakeBackend.on({
      method: 'GET',
      path: Endpoints.commonInterests,
      status: 200,
      body: { data: [{ id: '7' }] },
    });
    await expect(controller.userProfileCommon()).rejects.toThrow(TypeError);
    expect(sent()).toEqual([Endpoints.cities, Endpoints.commonInterests]);
    expect(controller.cityModel).toBeDefined();
    expect(controller.interestModel).toBeUndefined();
    expect(notifications).toBe(0);
  });

  it('a request without an answer fails the call and keeps what was fetched', async () => {
    // Positions come last, so cities and interests are already stored when the request throws;
    // only the notification is lost.
    mswServer.use(http.get(`${API}${Endpoints.positions}`, () => HttpResponse.error()));
    await expect(controller.userProfileCommon()).rejects.toThrow();
    expect(controller.cityModel).toBeDefined();
    expect(controller.positionModel).toBeUndefined();
    expect(notifications).toBe(0);
  });
});

describe('userPetCommon', () => {
  it('fetches the pet types once and notifies each time', async () => {
    await controller.userPetCommon();
    await controller.userPetCommon();
    expect(sent()).toEqual([Endpoints.petTypes]);
    // Compared by identity: petTypes is another name for the same model, not a second copy that
    // could fall behind.
    expect(controller.petTypes).toBe(controller.petTypesModel);
    expect(controller.petTypes?.data.map((t) => t.id)).toEqual([1, 2, 3]);
    expect(notifications).toBe(2);
  });
});
