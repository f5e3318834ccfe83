// @vitest-environment node
import { Left, Right } from '@/core/either';
import { ErrorType, Failure } from '@/core/error/failure';
import { NoParams } from '@/core/use_case';
import { FakeBiometricAuth } from '@/platform/biometrics';
import { AuthWithBiometricUseCase } from '../../domain/use_cases/auth_with_biometric_use_case';
import {
  BiometricsLocalDataSource,
  BiometricsLocalDataSourceImpl,
} from '../data_sources/biometrics_local_data_source';
import { BiometricsRepositoryImpl } from './biometrics_repository_impl';

/**
 * Wires the real use case and repository over the given source, so each test covers the whole path
 * from the call down to the error mapping.
 */
function useCase(source: BiometricsLocalDataSource): AuthWithBiometricUseCase {
  return new AuthWithBiometricUseCase(new BiometricsRepositoryImpl(source));
}

// A refused prompt is an answer, not a failure: false arrives as Right(false), never as a Left.
test.each([true, false])('the prompt answering %s is the result', async (answer) => {
  const auth = new FakeBiometricAuth(answer);
  expect(await useCase(new BiometricsLocalDataSourceImpl(auth)).call(new NoParams())).toEqual(
    new Right(answer),
  );
  expect(auth.prompts).toHaveLength(1);
});

test('a platform error carries its code', async () => {
  const auth = new FakeBiometricAuth();
  // The fake rejects with a PlatformException of this code, which the data source lets through and
  // the repository turns into the failure's message.
  auth.failWith = 'LockedOut';
  expect(await useCase(new BiometricsLocalDataSourceImpl(auth)).call(new NoParams())).toEqual(
    new Left(new Failure(ErrorType.other, 'LockedOut')),
  );
});

test('any other error is a failure without message', async () => {
  // Rejects with a plain Error, which has no platform code. Its text 'no prompt' must not turn up
  // in the failure.
  const broken = new (class extends BiometricsLocalDataSource {
    authenticate(): Promise<boolean> {
      return Promise.reject(new Error('no prompt'));
    }
  })();
  expect(await useCase(broken).call(new NoParams())).toEqual(new Left(new Failure(ErrorType.other)));
});
