import { buildSettings } from '@/core/config/build_settings';

/** Which schools pay online in this build; fixed when the app is built. */
export class PaymentGateway {
  readonly enabledSchoolIds: ReadonlySet<string>;

  constructor(schoolIds: readonly string[]) {
    this.enabledSchoolIds = new Set(schoolIds);
  }

  isEnabledFor(schoolId: string | undefined | null): boolean {
    return !!schoolId && this.enabledSchoolIds.has(schoolId);
  }

  private static current: PaymentGateway | null = null;

  /** The build's gate (empty as delivered: every pay button then takes its "soon" form). */
  static get build(): PaymentGateway {
    PaymentGateway.current ??= new PaymentGateway(buildSettings().onlinePaymentSchoolIds);
    return PaymentGateway.current;
  }

  static isEnabledFor(schoolId: string | undefined | null): boolean {
    return PaymentGateway.build.isEnabledFor(schoolId);
  }

  /** Replaces the build's gate (tests). */
  static overrideForTests(gateway: PaymentGateway | null): void {
    PaymentGateway.current = gateway;
  }
}
