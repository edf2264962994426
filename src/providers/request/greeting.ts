/**
 * The clients that write a greeting line to the log when an instance is
 * created. Names are written out because class names do not survive
 * minification.
 */
export const GREETING_CLASSES = [
  'AmphurProvider',
  'BaacTransferProvider',
  'ChangePasswordProvider',
  'DashboardProvider',
  'GovProjectProvider',
  'KasetBreedProvider',
  'KasetPlantProvider',
  'OfficerRegisterProvider',
  'PrivilegeActivityProvider',
  'PrivilegeListProvider',
  'ProvinceProvider',
  'SearchLandProvider',
  'ServicesAuthGuardProvider',
  'ServicesAuthProvider',
  'TambonProvider',
] as const;

export type GreetingClass = (typeof GREETING_CLASSES)[number];

/** Call from the constructor of one of the classes above. */
export function greet(className: GreetingClass): void {
  console.log(`Hello ${className} Provider`);
}
