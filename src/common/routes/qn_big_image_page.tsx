import type { KeyboardEvent } from 'react';
import { PageRoute, useNavigator, useRouteOrNull } from '../../platform/navigator';
import { BoxFit, QNCachedNetImage } from '../../routes/coach/widgets/qn_cached_net_image';
import styles from './qn_big_image_page.module.css';

/** The tag the opening picture and this page share for the zoom transition. */
export const BIG_IMAGE_HERO_TAG = 'Image';

/** One network picture, whole and centred; a tap anywhere closes the page. */
export function QNBigImagePage({ url }: { url: string }) {
  const nav = useNavigator();
  const route = useRouteOrNull();
  const close = () => {
    if (route) route.close();
    else nav.pop();
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ' || e.key === 'Escape') {
      e.preventDefault();
      close();
    }
  };
  return (
    <div className={styles.page} role="button" tabIndex={0} aria-label="关闭图片" onClick={close} onKeyDown={onKey}>
      <div className={styles.image} data-hero-tag={BIG_IMAGE_HERO_TAG}>
        <QNCachedNetImage url={url} fit={BoxFit.contain} />
      </div>
    </div>
  );
}

/** The page route that shows `url` full screen. */
QNBigImagePage.route = (url: string): PageRoute =>
  new PageRoute({ name: '/bigImage', arguments: url, builder: () => <QNBigImagePage url={url} /> });
