import { TextPage } from '../../core/partialwidget/TextPage';

/** A text about the courier. */
export function AboutScreen() {
  return <TextPage titleKey="about" bodyKey="abouttxt" fontSize={15} />;
}
