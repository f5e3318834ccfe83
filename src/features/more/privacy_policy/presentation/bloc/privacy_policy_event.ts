/*
 * Defines the privacy policy bloc's one event, a request to load that carries no data.
 */
import { ValueObject } from '@/core/state/equality';

export abstract class PrivacyPolicyEvent extends ValueObject {}

export class GetPrivacyPolicy extends PrivacyPolicyEvent {}
