/*
 * Payload-free events of the request form: one submits it, one resets it.
 */
import { ValueObject } from '@/core/state/equality';

export abstract class SendRequestEvent extends ValueObject {}

export class SubmitSendRequest extends SendRequestEvent {}

export class ResetSendRequest extends SendRequestEvent {}
