import { MenuField, type MenuEntry } from '../../ui/MenuField';
import { categoryLabels } from './categoryLabels';
import { adminTexts } from './texts';

const entries: MenuEntry[] = categoryLabels.map(({ key, label }) => ({ key, title: label }));

/** The category drop-down, as wide as the form: a category can be changed, never cleared. */
export function CategoryMenu({
  selected,
  onChoose,
}: {
  selected: string | null;
  onChoose: (key: string) => void;
}) {
  const shown = categoryLabels.find(({ key }) => key === selected)?.label ?? '';
  return (
    <MenuField label={adminTexts.category} value={shown} entries={entries} onChoose={onChoose} />
  );
}
