/*
 * Gives the slider bloc its single way to the repository and hands the repository's Either back
 * unchanged.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/error/failure';
import { NoParams, UseCase } from '@/core/use_case';
import type { SliderResponseEntity } from '../entities/slider_response_entity';
import type { SliderRepository } from '../repositories/slider_repository';

export class SliderUseCase extends UseCase<Failure, SliderResponseEntity, NoParams> {
  constructor(private readonly repository: SliderRepository) {
    super();
  }

  call(params: NoParams): Promise<Either<Failure, SliderResponseEntity>> {
    // The method is not async, so a wrong argument throws at the call itself, not as a rejected
    // promise or a Left.
    if (!(params instanceof NoParams)) throw new TypeError('SliderUseCase takes NoParams');
    return this.repository.getSliderList();
  }
}
