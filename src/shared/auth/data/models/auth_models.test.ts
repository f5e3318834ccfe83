// @vitest-environment node
import { LoginRequestModel } from './login_request_model';
import { LoginResponseModel } from './login_response_model';
import { MeResponseModel } from './me_response_model';
import { OtpCodeRequestModel } from './otp_code_request_model';
import { OtpCodeResponseModel } from './otp_code_response_model';
import { CheckPinRequestModel, EnterPinRequestModel } from './pin_request_models';
import { RegisterRequestModel } from './register_request_model';
import { RegisterResponseModel } from './register_response_model';
import { UserModel } from './user_model';

/**
 * A user as the backend sends it, with all fourteen keys that `UserModel` reads. Tests below
 * spread it and spoil one key at a time.
 */
const fullUser = {
  id: 7,
  fullname: 'Aysel',
  email: 'a@b.az',
  gender: 1,
  birth_date: '1994-05-17',
  phone_prefix: '+994',
  phone_number: '501234567',
  avatar_path: '/a.png',
  country_id: 1,
  daily_step_goal: 8000,
  phone_approved: true,
  email_approved: false,
  first_time_login: false,
  created_date: '2025-01-10',
};

describe('UserModel', () => {
  test('reads every key; gender is held as text', () => {
    // The number 1 sent for gender must come out as the text '1'; the ids and the step goal stay
    // numbers.
    expect(UserModel.fromJson(fullUser)).toEqual(
      new UserModel({
        id: 7,
        fullname: 'Aysel',
        email: 'a@b.az',
        gender: '1',
        birthDate: '1994-05-17',
        phonePrefix: '+994',
        phoneNumber: '501234567',
        avatarPath: '/a.png',
        countryId: 1,
        dailyStepGoal: 8000,
        phoneApproved: true,
        emailApproved: false,
        firstTimeLogin: false,
        createdDate: '2025-01-10',
      }),
    );
  });

  test('absent and null keys leave fields empty', () => {
    // `id` is null and most other keys are missing, and both cases end as undefined. A gender that
    // is already text passes unchanged.
    const u = UserModel.fromJson({ id: null, gender: 'female' });
    expect(u.id).toBeUndefined();
    expect(u.gender).toBe('female');
    expect(u.firstTimeLogin).toBeUndefined();
  });

  // No value is coerced: '7' is not taken as 7, 0 is not taken as false, and 7.5 is no integer.
  test.each([
    ['id', '7'],
    ['id', 7.5],
    ['fullname', 3],
    ['country_id', true],
    ['phone_approved', 'yes'],
    ['first_time_login', 0],
    ['created_date', {}],
  ])('"%s" = %j fails the decoding', (key, value) => {
    // The spread comes first so that the bad value replaces the good one, leaving a single key to
    // blame for the error.
    expect(() => UserModel.fromJson({ ...fullUser, [key]: value })).toThrow(TypeError);
  });
});

describe('response models', () => {
  test('sign-in answer: data read, verdict left to the data source', () => {
    // The body's message 'ok' is there to show that `fromJson` does not copy it: the model's
    // message is still empty below.
    const m = LoginResponseModel.fromJson({ message: 'ok', data: { user_random_code: 'rc', created_at: 9 } });
    expect(m.success).toBe(false);
    expect(m.message).toBe('');
    expect(m.data?.userRandomCode).toBe('rc');
    expect(m.data?.createdAt).toBe(9);
    // `withVerdict` builds a new model around the same data, so the decoded answer loses nothing
    // when the verdict is added.
    expect(m.withVerdict(true, 'ok')).toMatchObject({ success: true, message: 'ok', data: m.data });
  });

  test('code check: one token under both names, status from HTTP, first-time by default', () => {
    // The body claims status 500 while the call passes 201; the argument has to win.
    const m = OtpCodeResponseModel.fromJson({ access_token: 't', statusCode: 500, message: 'm' }, 201);
    expect(m).toMatchObject({ accessToken: 't', refreshToken: 't', firstTimeLogin: true, statusCode: 201 });
    // The default of true fills in only for an absent or null flag, so an explicit false must
    // survive.
    expect(OtpCodeResponseModel.fromJson({ first_time_login: false }, 200).firstTimeLogin).toBe(false);
  });

  test('registration and current user carry the user', () => {
    // The user sits two levels down, so this runs the answer, data and user decoders in turn.
    const r = RegisterResponseModel.fromJson({ success: true, data: { user: fullUser } });
    expect(r.data?.user?.id).toBe(7);
    const me = MeResponseModel.fromJson({ success: true, data: { user: fullUser } });
    expect(me.data?.user).toEqual(UserModel.fromJson(fullUser));
    // Only "success" is required here; a missing "data" is no decoding error and leaves the field
    // undefined.
    expect(MeResponseModel.fromJson({ success: false }).data).toBeUndefined();
  });

  // Each row holds a function rather than a result, so the error is thrown inside the assertion
  // and not while the table is built.
  test.each([
    ['sign-in, body not an object', () => LoginResponseModel.fromJson([])],
    ['sign-in, data a list', () => LoginResponseModel.fromJson({ data: [] })],
    ['code check, token a number', () => OtpCodeResponseModel.fromJson({ access_token: 1 }, 200)],
    ['code check, flag a text', () => OtpCodeResponseModel.fromJson({ first_time_login: 'true' }, 200)],
    ['registration, success a text', () => RegisterResponseModel.fromJson({ success: 'true' })],
    ['registration, user a text', () => RegisterResponseModel.fromJson({ data: { user: 'x' } })],
    ['current user without success', () => MeResponseModel.fromJson({ data: {} })],
    ['current user, success null', () => MeResponseModel.fromJson({ success: null })],
    ['current user, body a text', () => MeResponseModel.fromJson('{"success":true}')],
  ])('%s fails the decoding', (_name, decode) => {
    expect(decode).toThrow(TypeError);
  });
});

describe('request models', () => {
  test("bodies in the backend's keys and order", () => {
    // No prefix is passed, so '+994' in the body comes from the constructor's default.
    expect(new LoginRequestModel('501234567').toJson()).toEqual({
      phone_prefix: '+994',
      phone_number: '501234567',
    });
    expect(new OtpCodeRequestModel('rc', '1234').toJson()).toEqual({ user_random_code: 'rc', code: '1234' });
    // `toEqual` on objects ignores key order, so the keys are compared as a list to pin the order
    // too.
    expect(Object.keys(new RegisterRequestModel('n', 'e', '1', 'r').toJson())).toEqual([
      'fullname',
      'email',
      'gender',
      'ref_code',
    ]);
    expect(new EnterPinRequestModel('1234').toJson()).toEqual({ pin: '1234' });
  });

  test('sign-in requests compare by number', () => {
    // The prefixes differ on purpose: equality looks at the number alone, so '+994' and '+1' do
    // not tell the requests apart.
    expect(new LoginRequestModel('501234567', '+994').equals(new LoginRequestModel('501234567', '+1'))).toBe(
      true,
    );
    // The numbers differ in the last digit only, 7 against 8.
    expect(new LoginRequestModel('501234567').equals(new LoginRequestModel('501234568'))).toBe(false);
  });

  test('copyWith replaces the sign-in code only when one is given', () => {
    const r = new OtpCodeRequestModel('', '1234');
    // The typed code '1234' must be carried over when the sign-in code is replaced.
    expect(r.copyWith('stored')).toEqual(new OtpCodeRequestModel('stored', '1234'));
    // Undefined is what the local data source may return for the sign-in code; the request then
    // keeps its own, here the empty one.
    expect(r.copyWith(undefined)).toEqual(r);
  });

  test('text forms carry no phone number, code or PIN', () => {
    // `String()` goes through each model's `toString`. Each secret is a distinct value, so the
    // pattern below can look for all of them in every text.
    const texts = [
      String(new LoginRequestModel('501234567')),
      String(new OtpCodeRequestModel('rc-secret', '4821')),
      String(new EnterPinRequestModel('1357')),
      String(new CheckPinRequestModel('1357')),
      String(OtpCodeResponseModel.fromJson({ access_token: 'tok-secret' }, 200)),
    ];
    for (const t of texts) expect(t).not.toMatch(/501234567|rc-secret|4821|1357|tok-secret/);
  });
});
