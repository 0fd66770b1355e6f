/*
 * Puts the lazily loaded price calculator in an expandable card and hands all props on to it
 * unchanged; isArabic goes to the card as well.
 */
import { useEffect } from 'react';

import { useAppTranslations } from '../../core/localization/app_translations';
import { ExpandableCard } from '../../core/partialwidget/ExpandableCard';
import { LazyPriceCalculator, preloadCardBodies } from './lazyCardBodies';
import { type PriceCalculatorProps } from './PriceCalculator';

export type Card2Props = PriceCalculatorProps;

/** The home screen's price calculator: an expandable card that estimates documents and parcels. */
export function Card2(props: Card2Props) {
  const t = useAppTranslations();
  // The empty dependency list starts the preload after the card has mounted, not again on each
  // render.
  useEffect(preloadCardBodies, []);
  return (
    <ExpandableCard
      title={t.text('pricecal')}
      picture={require('../../../assets/images/calc.png')}
      isArabic={props.isArabic}
      testID="card2"
    >
      <LazyPriceCalculator {...props} />
    </ExpandableCard>
  );
}
