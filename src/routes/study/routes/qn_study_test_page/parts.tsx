// The practice page's title by kind of run, and the question pages' settings gear.
import { useNavigator } from '../../../../platform/navigator';
import { QNAppBarTitle } from '../../../../common/widgets/custom_appbar';
import { ExErciseType } from '../../models/qn_exercise_type';
import type { QNExercisesTheme } from '../../models/theme/qn_exercises_theme';
import { QNExercisesThemeSetting } from '../../widgets/qn_exercises_theme_setting';
import { QNStudyToggleGroupView } from '../../widgets/qn_study_controls';
import s from './qn_study_test_page.module.css';

export function TestPageTitle({
  type,
  theme,
  onMode,
}: {
  type: ExErciseType;
  theme: QNExercisesTheme;
  onMode: (mode: number) => void;
}) {
  switch (type) {
    case ExErciseType.examAnswerErr:
      return <QNAppBarTitle text="本次错题" color={theme.textColor} />;
    case ExErciseType.exam:
      return null;
    default:
      return (
        <QNStudyToggleGroupView
          titles={['答题模式', '背题模式']}
          spacing={23}
          selectedColor={theme.segmentSelectedTextColor}
          normalColor={theme.segmentUnSelectedTextColor}
          onChange={onMode}
        />
      );
  }
}

/** A gear, drawn in the current colour. */
export function SettingsIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 8.6a3.4 3.4 0 1 0 0 6.8 3.4 3.4 0 0 0 0-6.8zm8.2 4.8.1-1.4-.1-1.4 2-1.6-2-3.4-2.4.9a8 8 0 0 0-2.4-1.4L15 2.5h-4l-.4 2.6a8 8 0 0 0-2.4 1.4l-2.4-.9-2 3.4 2 1.6-.1 1.4.1 1.4-2 1.6 2 3.4 2.4-.9a8 8 0 0 0 2.4 1.4l.4 2.6h4l.4-2.6a8 8 0 0 0 2.4-1.4l2.4.9 2-3.4z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The bar's gear of the question pages: the theme and font sheet. */
export function SettingsButton({ color }: { color: string }) {
  const nav = useNavigator();
  return (
    <button
      type="button"
      className={s.settings}
      aria-label="设置"
      style={{ color }}
      onClick={() => QNExercisesThemeSetting.show(nav)}
    >
      <SettingsIcon />
    </button>
  );
}
