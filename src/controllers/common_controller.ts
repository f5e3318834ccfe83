// The lookup lists that the profile and pet forms offer: cities, interests, social positions
// and pet types. Each is fetched once per controller and then served from memory.
import { CityModel } from '@/common/models/city_model';
import { CommonInterestModel } from '@/common/models/common_interest_model';
import { SocailPositionModel } from '@/common/models/socail_position_model';
import { Endpoints } from '@/core/constants/endpoints';
import { ApiService } from '@/core/services/api/api_service';
import { Controller } from '@/core/state/controller';
import { getIt } from '@/core/state/locator';
import { logger } from '@/core/utils/logger';
import { PetTypesModel } from '@/features/pet/models/pet_types_model';

/**
 * The body of a lookup answer as JSON text, or nothing for an error answer: a list the backend
 * could not give is not kept, so the next read asks again.
 */
async function fetchLookup(path: string, log: boolean): Promise<string | undefined> {
  const response = await getIt.get(ApiService).get(path);
  if (log) logger.log(`${path}: `, JSON.stringify(response.data));
  if (response.status < 200 || response.status > 299) {
    logger.warn(`${path} answered ${response.status}; not kept`);
    return undefined;
  }
  return JSON.stringify(response.data ?? null);
}

export class CommonController extends Controller {
  cityModel: CityModel | undefined = undefined;
  interestModel: CommonInterestModel | undefined = undefined;
  positionModel: SocailPositionModel | undefined = undefined;
  petTypesModel: PetTypesModel | undefined = undefined;

  /** The pet types, as the pet features name them. */
  get petTypes(): PetTypesModel | undefined {
    return this.petTypesModel;
  }

  /**
   * Cities, then interests, then positions, each only while absent; then notifies every
   * listener. A request without an answer or a body that does not decode stops here.
   */
  async userProfileCommon(): Promise<void> {
    await this.getCities();
    await this.getInterests();
    await this.getPositions();
    this.update();
  }

  async userPetCommon(): Promise<void> {
    await this.getPetTypes();
    this.update();
  }

  async getCities(): Promise<void> {
    if (this.cityModel) return;
    const text = await fetchLookup(Endpoints.cities, true);
    if (text !== undefined) this.cityModel = CityModel.fromJson(text);
  }

  async getInterests(): Promise<void> {
    if (this.interestModel) return;
    const text = await fetchLookup(Endpoints.commonInterests, true);
    if (text === undefined) return;
    this.interestModel = CommonInterestModel.fromJson(text);
    logger.log('interests: ', this.interestModel.data.length);
  }

  async getPositions(): Promise<void> {
    if (this.positionModel) return;
    const text = await fetchLookup(Endpoints.positions, true);
    if (text !== undefined) this.positionModel = SocailPositionModel.fromJson(text);
  }

  async getPetTypes(): Promise<void> {
    if (this.petTypesModel) return;
    const text = await fetchLookup(Endpoints.petTypes, false);
    if (text !== undefined) this.petTypesModel = PetTypesModel.fromJson(text);
  }
}
