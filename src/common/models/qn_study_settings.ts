import { preferences } from '../../platform/storage';

// The two study settings kept in the preference store.
const AREA_CODE = 'flutter_j_area_code';
const ERR_EXAM_CONFIG = 'userExamConfig';

/** The chosen exam area's code; 0 (the whole country) when none is stored. */
export async function getAreaCode(): Promise<number> {
  return (await preferences.getInt(AREA_CODE)) ?? 0;
}

export async function setAreaCode(code: number): Promise<void> {
  await preferences.setInt(AREA_CODE, code);
}

/** Whether a question leaves the error book after a right answer; true when none is stored. */
export async function getUserErrExamConfig(): Promise<boolean> {
  return (await preferences.getBool(ERR_EXAM_CONFIG)) ?? true;
}

export async function setUserErrExamConfig(flag: boolean): Promise<void> {
  await preferences.setBool(ERR_EXAM_CONFIG, flag);
}
