/*
 * Gives the data layer its own subclass, adding nothing to the entity.
 */
import { AuthenticatedAndPinResponseEntity } from '../../domain/entities/authenticated_and_pin_response_entity';

export class AuthenticatedAndPinResponseModel extends AuthenticatedAndPinResponseEntity {}
