/** The customer-service line the car pages offer when a car is bound to another account. */
export const CAR_SERVICE_PHONE = '400-860-2580';
