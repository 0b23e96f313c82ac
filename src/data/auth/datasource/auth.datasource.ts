import type { CloudFunctions } from '../../../platform/backend/cloud_functions';
import { OptResponse } from '../models/opt_response.model';

/** The backend functions of the one-time-code sign-in by phone. */
export class AuthDataSource {
  constructor(private readonly _functions: CloudFunctions) {}

  /** Has the backend send a code to the number. */
  async authOtp(phoneNumber: string): Promise<void> {
    await this._functions.call('customOtpAuth', { phoneNumber });
  }

  async verifyOtp(code: number, phoneNumber: string): Promise<OptResponse> {
    return OptResponse.fromJson(await this._functions.call('confirmOtp', { phoneNumber, code }));
  }
}
