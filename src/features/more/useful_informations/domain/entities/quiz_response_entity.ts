import { ValueObject } from '@/core/state/equality';

/** The backend's verdict on a quiz answer. */
export class QuizResponseEntity extends ValueObject {
  constructor(
    readonly message: string,
    readonly success: boolean,
  ) {
    super();
  }
}
