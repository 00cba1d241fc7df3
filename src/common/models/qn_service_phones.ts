// The customer-service telephone numbers the module shows and dials: settings
// of the module, kept in this one place.

/** The line the car pages offer when a car is bound to another account. */
export const CAR_SERVICE_PHONE = '400-860-2580';

/** The relocation service's line: shown at the end of the booking result and dialled as shown. */
export const RELOCATION_SERVICE_PHONE = '400-820-6136';

/** The fuel partner's line, shown in digit groups. */
export const FUEL_PARTNER_SERVICE_PHONE = '400-001-8822';

/** A number as the host's dialler takes it: its digits only. */
export function dialDigits(phone: string): string {
  return phone.replace(/\D/g, '');
}
