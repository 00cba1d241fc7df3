// What the practice and mock-exam introductions and the result page share: a
// picture across the top under a transparent bar, one scrolling column, the
// user's picture and name, and the host calls behind the login.
import { useEffect, useState, type ReactNode } from 'react';
import { Common } from '../../../common/models/qn_common';
import { Log } from '../../../common/models/qn_log';
import { QNAppBarBackButton, QNAppBarTitle, QNCustomAppBar } from '../../../common/widgets/custom_appbar';
import { afterNextFrame, useNavigator, useRouteOrNull, type Navigator, type Route } from '../../../platform/navigator';
import { useObservable } from '../../../platform/observable';
import { notAwaited } from '../../../platform/not_awaited';
import { QNCachedNetImage, BoxFit } from '../../coach/widgets/qn_cached_net_image';
import type { QNStudyUserState, StudyUserLook, StudyUserPorts, StudyUserView } from '../controller/qn_study_user_state';
import { StudyAsset } from '../widgets/qn_study_pictures';
import { QNStudyCustomButton } from '../widgets/study_custom_button';
import { cssColor } from '../../../common/widgets/style_values';
import { w } from '../../../platform/screen';
import s from './qn_study_tips_scaffold.module.css';

export const hostUserPorts: StudyUserPorts = {
  isLogin: () => Common.isLogin(),
  userInfo: () => Common.userInfo(),
  jumpToLogin: () => Common.jumpToLogin(),
};

/**
 * Puts `next` in the place of `own`. A page that is no longer the top one
 * (the user went on while an answer was on its way) replaces nothing.
 */
export function replaceOwnRoute(nav: Navigator, own: Route | null, next: Route, what: string): void {
  if (own && !own.isCurrent) {
    Log._print(`${what}: the page is no longer on top; nothing opened`);
    return;
  }
  notAwaited(nav.pushReplacement(next), what);
}

/**
 * A page's state, made once with the page's navigator and route; its first
 * load starts after the first frame, and it goes with the page.
 */
export function useTipsState<S extends QNStudyUserState>(
  make: (nav: Navigator, route: Route | null) => S,
  first: (state: S) => Promise<unknown>,
  what: string,
): { state: S; user: StudyUserView } {
  const nav = useNavigator();
  const route = useRouteOrNull();
  const [state] = useState(() => make(nav, route));
  const user = useObservable(state.user);
  useEffect(() => {
    afterNextFrame(() => notAwaited(first(state), `${what} load`));
    return () => state.dispose();
    // `first` is fixed for the page: the state alone decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return { state, user };
}

interface ScaffoldProps {
  /** The page's name, for tests and the development host. */
  page: string;
  title: string;
  /** The picture across the top. */
  background: ReactNode;
  actions?: ReactNode;
  children: ReactNode;
}

export function StudyTipsScaffold({ page, title, background, actions, children }: ScaffoldProps): ReactNode {
  return (
    <div className={s.page} data-page={page}>
      <div className={s.background}>{background}</div>
      <QNCustomAppBar
        className={s.bar}
        backgroundColor={0x00000000}
        title={<QNAppBarTitle text={title} color={0xffffffff} />}
        backButton={<QNAppBarBackButton type={1} color={0xffffffff} />}
        actions={actions}
      />
      <div className={s.body}>{children}</div>
    </div>
  );
}

/** A text action at the end of the bar, in white. */
export function BarAction({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={s.barAction} onClick={onTap}>
      {label}
    </button>
  );
}

interface AvatarProps {
  look: StudyUserLook;
  /** Shown in the circle when the picture cannot be loaded; the placeholder picture when absent. */
  errorText?: string;
}

/** 60 × 60 w: the user's picture in a circle, or the signed-out placeholder. */
export function UserAvatar({ look, errorText }: AvatarProps): ReactNode {
  if (look.avatar === undefined) return <StudyAsset name="images/user_place.png" className={s.avatar} />;
  const failed = errorText === undefined ? undefined : () => <span className={s.avatarError}>{errorText}</span>;
  return (
    <span className={`${s.avatar} ${s.avatarClip}`} data-avatar={look.avatar}>
      <QNCachedNetImage url={look.avatar} fit={BoxFit.cover} errorBuilder={failed} alt="" />
    </span>
  );
}

interface UserCardProps {
  look: StudyUserLook;
  /** A tap on the name line (and on the avatar when `avatarTaps`); absent while signed in. */
  onLogin?: () => void;
  avatarTaps: boolean;
  children: ReactNode;
}

/** A white card with the user's picture over its upper edge and the name line under it. */
export function UserCard({ look, onLogin, avatarTaps, children }: UserCardProps): ReactNode {
  const avatar = <UserAvatar look={look} />;
  return (
    <section className={s.card}>
      <div className={s.avatarSlot}>
        {onLogin && avatarTaps ? (
          <button type="button" className={s.plain} onClick={onLogin} aria-label="登录">
            {avatar}
          </button>
        ) : (
          avatar
        )}
      </div>
      {onLogin ? (
        <button type="button" className={`${s.plain} ${s.name}`} onClick={onLogin}>
          {look.name}
        </button>
      ) : (
        <div className={s.name}>{look.name}</div>
      )}
      {children}
    </section>
  );
}

/** A full-width pill of the study buttons: filled, or outlined in its colour. */
export function PillButton({
  filled,
  color,
  textColor,
  onTap,
  children,
  label,
}: {
  filled: boolean;
  /** ARGB of the fill or the outline. */
  color: number;
  /** ARGB; white on a fill, else the pill's colour. */
  textColor?: number;
  onTap: () => void;
  children: ReactNode;
  label?: string;
}): ReactNode {
  return (
    <QNStudyCustomButton
      className={s.pill}
      width="100%"
      height={w(49)}
      borderRadius={100}
      backgroundColor={filled ? color : 0x00000000}
      side={filled ? null : { color, width: 1 }}
      onPressed={onTap}
      label={label}
    >
      <span className={s.pillContent} style={{ color: cssColor(textColor ?? (filled ? 0xffffffff : color)) }}>
        {children}
      </span>
    </QNStudyCustomButton>
  );
}
