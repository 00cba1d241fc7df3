import { forwardRef, type PointerEventHandler, type ReactNode } from 'react';
import { QNAppBarBackButton, QNTextAppBar } from '../../../common/widgets/custom_appbar';
import s from './qn_claim_scaffold.module.css';

interface ClaimScaffoldProps {
  /** The page's name, for tests and the development host. */
  page: string;
  bodyClassName?: string;
  onBodyPointerDown?: PointerEventHandler<HTMLDivElement>;
  children: ReactNode;
}

/** The frame both claim pages share: the "补偿申请" bar over one scrolling body. */
export const ClaimScaffold = forwardRef<HTMLDivElement, ClaimScaffoldProps>(function ClaimScaffold(
  { page, bodyClassName, onBodyPointerDown, children },
  bodyRef,
) {
  return (
    <div className={s.page} data-page={page}>
      <QNTextAppBar
        title="补偿申请"
        backgroundColor={0xfffafafa}
        backButton={<QNAppBarBackButton type={1} />}
      />
      <div
        className={bodyClassName ? `${s.body} ${bodyClassName}` : s.body}
        ref={bodyRef}
        onPointerDown={onBodyPointerDown}
      >
        {children}
      </div>
    </div>
  );
});
