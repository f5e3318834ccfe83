// @vitest-environment node
import { Right } from '@/core/either';
import { NoParams } from '@/core/use_case';
import { LoginRequestModel } from '../../data/models/login_request_model';
import { OtpCodeRequestModel } from '../../data/models/otp_code_request_model';
import { CheckPinRequestModel, EnterPinRequestModel } from '../../data/models/pin_request_models';
import { RegisterRequestModel } from '../../data/models/register_request_model';
import type { AuthRepository } from '../repositories/auth_repository';
import { EnterPinUseCase } from './enter_pin_use_case';
import { IsAuthenticatedUseCase } from './is_authenticated_use_case';
import { LogOutCase } from './log_out_case';
import { LoginPinUseCase } from './login_pin_use_case';
import { LoginUseCase } from './login_use_case';
import { MeUseCase } from './me_use_case';
import { NewPinUseCase } from './new_pin_use_case';
import { OtpCodeUseCase } from './otp_code_use_case';
import { RegisterUseCase } from './register_use_case';

/**
 * Ties the expected names in the table to real repository methods, so renaming one breaks
 * compilation here.
 */
type Method = keyof AuthRepository;

/** A repository whose every operation answers with its own name and arguments. */
function echoRepository(): AuthRepository {
  // The trap ignores the target and answers whatever property is read with a function, so no
  // method has to be listed. This includes `then`, so the proxy itself must not be awaited or
  // returned from an async function: the wait would never end.
  const handler: ProxyHandler<object> = {
    get:
      (_t, name) =>
      (...args: unknown[]) =>
        Promise.resolve(new Right({ name, args })),
  };
  return new Proxy({}, handler) as AuthRepository;
}

interface Case {
  name: string;
  /**
   * The parameter is unknown so that use cases with different parameter types fit in one table;
   * each row casts it back.
   */
  call: (repo: AuthRepository, p: unknown) => Promise<unknown>;
  params: unknown;
  method: Method;
  /**
   * False for use cases that take NoParams: they check it but call the repository without
   * arguments.
   */
  forwards: boolean;
}

/**
 * Both tests below run over this table, so a new use case needs just one row to be covered by
 * each.
 */
const cases: Case[] = [
  {
    name: 'LoginUseCase',
    call: (r, p) => new LoginUseCase(r).call(p as LoginRequestModel),
    params: new LoginRequestModel('501234567'),
    method: 'login',
    forwards: true,
  },
  {
    name: 'OtpCodeUseCase',
    call: (r, p) => new OtpCodeUseCase(r).call(p as OtpCodeRequestModel),
    params: new OtpCodeRequestModel('', '1234'),
    method: 'checkOtp',
    forwards: true,
  },
  {
    name: 'RegisterUseCase',
    call: (r, p) => new RegisterUseCase(r).call(p as RegisterRequestModel),
    params: new RegisterRequestModel('n', 'e', '1', ''),
    method: 'register',
    forwards: true,
  },
  {
    name: 'EnterPinUseCase',
    call: (r, p) => new EnterPinUseCase(r).call(p as EnterPinRequestModel),
    params: new EnterPinRequestModel('1234'),
    method: 'setPin',
    forwards: true,
  },
  {
    name: 'NewPinUseCase',
    // Expects the same repository method as EnterPinUseCase, since both store a PIN.
    call: (r, p) => new NewPinUseCase(r).call(p as EnterPinRequestModel),
    params: new EnterPinRequestModel('1234'),
    method: 'setPin',
    forwards: true,
  },
  {
    name: 'LoginPinUseCase',
    call: (r, p) => new LoginPinUseCase(r).call(p as CheckPinRequestModel),
    params: new CheckPinRequestModel('1234'),
    method: 'checkPin',
    forwards: true,
  },
  {
    name: 'IsAuthenticatedUseCase',
    call: (r, p) => new IsAuthenticatedUseCase(r).call(p as NoParams),
    params: new NoParams(),
    method: 'isAuthenticatedAndPin',
    forwards: false,
  },
  {
    name: 'MeUseCase',
    call: (r, p) => new MeUseCase(r).call(p as NoParams),
    params: new NoParams(),
    method: 'me',
    forwards: false,
  },
  {
    name: 'LogOutCase',
    call: (r, p) => new LogOutCase(r).call(p as NoParams),
    params: new NoParams(),
    method: 'logOut',
    forwards: false,
  },
];

// The echo makes routing visible: the LoginUseCase row must give { name: 'login', args: [params]
// }, the MeUseCase row { name: 'me', args: [] }.
test.each(cases)('$name forwards to $method unchanged', async ({ call, params, method, forwards }) => {
  const result = await call(echoRepository(), params);
  expect(result).toEqual(new Right({ name: method, args: forwards ? [params] : [] }));
});

// The object has the same field as a PIN request, which shows that the class is checked and not
// the shape. The throw has to be synchronous: if a use case's call became async, it would return a
// rejected promise and this test would fail.
test.each(cases)('$name refuses a parameter of another type', ({ call }) => {
  expect(() => call(echoRepository(), { pin: '1234' })).toThrow(TypeError);
});
