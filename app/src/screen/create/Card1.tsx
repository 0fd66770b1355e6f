import { useEffect } from 'react';

import { useAppTranslations } from '../../core/localization/app_translations';
import { ExpandableCard } from '../../core/partialwidget/ExpandableCard';
import { LazySendOptions, preloadCardBodies } from '../home/lazyCardBodies';

/** The home screen's send card: documents and light parcels open the wizard; heavy ones go to a branch. */
export function Card1({ isArabic }: { isArabic: boolean }) {
  const t = useAppTranslations();
  useEffect(preloadCardBodies, []);
  return (
    <ExpandableCard
      title={t.text('sndship')}
      picture={require('../../../assets/images/pack.png')}
      isArabic={isArabic}
      testID="card1"
    >
      <LazySendOptions isArabic={isArabic} />
    </ExpandableCard>
  );
}
