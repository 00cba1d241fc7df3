import type { ReactNode } from 'react';
import { sp, w } from '../../../platform/screen';
import type { CarCoachModel } from '../models/qn_car_coach_model';
import { BoxFit, QNCachedNetImage } from './qn_cached_net_image';
import { SexIcon, UserPlace } from './qn_coach_pictures';
import s from './qn_car_coach_widget.module.css';

/** One coach: the round photo, the name with the gender mark, the vehicle-class tags, years and subjects. */
export function CarCoachWidget({ model }: { model: CarCoachModel }): ReactNode {
  const side = w(50);
  const tags = model.carTypeTags;
  const subjects = model.trainingSubjectListText;
  return (
    <div className={s.row} data-coach="">
      <div className={s.photo} style={{ width: side, height: side }}>
        <QNCachedNetImage
          url={model.photoUrl}
          height="100%"
          fit={BoxFit.cover}
          alt={model.name}
          errorBuilder={() => <UserPlace style={{ display: 'block', width: side, height: side }} />}
        />
      </div>
      <div className={s.column}>
        <div className={s.line}>
          <span className={s.name} style={{ fontSize: sp(16) }}>
            {model.name}
          </span>
          <SexIcon female={model.isFemale} />
        </div>
        <div className={s.tags}>
          {tags.map((t, i) => (
            <span key={i} className={s.tag} style={{ fontSize: sp(12) }}>
              {t}
            </span>
          ))}
        </div>
        <div className={s.line} style={{ fontSize: sp(12) }}>
          <span className={s.grey}>{model.yearsText}</span>
          {subjects !== '' && (
            <>
              <span className={s.bar} style={{ marginLeft: w(15), marginRight: w(15) }} />
              <span className={`${s.grey} ${s.subjects}`}>{subjects}</span>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
