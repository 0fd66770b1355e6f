import { TextPage } from '../../core/partialwidget/TextPage';

/** The goods that may not be shipped. */
export function ProhibitedScreen() {
  return <TextPage titleKey="progibts" bodyKey="prohtxt" fontSize={14} />;
}
