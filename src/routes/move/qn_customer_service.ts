// The customer-service telephone numbers the car-service pages show and
// dial: settings of the module, kept in this one place.

/** The relocation service's line: shown at the end of the booking result and dialled as shown. */
export const RELOCATION_SERVICE_PHONE = '400-820-6136';

/** The fuel partner's line, shown in digit groups. */
export const FUEL_PARTNER_SERVICE_PHONE = '400-001-8822';

/** A number as the host's dialler takes it: its digits only. */
export function dialDigits(phone: string): string {
  return phone.replace(/\D/g, '');
}
