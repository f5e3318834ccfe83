import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import type { SliderResponseEntity } from '../entities/slider_response_entity';

export abstract class SliderRepository {
  /** Never throws: every error comes back as a `Left`. */
  abstract getSliderList(): Promise<Either<Failure, SliderResponseEntity>>;
}
