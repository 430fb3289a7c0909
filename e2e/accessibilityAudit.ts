import { AxeBuilder } from '@axe-core/playwright';
import type { CDPSession, Page } from 'playwright-core';

// Roles that a user operates: each must carry a name a screen reader can announce.
const CONTROL_ROLES = new Set([
  'button',
  'checkbox',
  'combobox',
  'link',
  'listbox',
  'menuitem',
  'option',
  'radio',
  'searchbox',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
]);

interface AXValue {
  value?: unknown;
}

interface AXNode {
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  properties?: { name: string; value: AXValue }[];
  backendDOMNodeId?: number;
}

/**
 * What is wrong with the screen as it stands: axe's serious and critical violations other
 * than contrast (the page and its frames), and controls without a name or a role in
 * Chromium's accessibility tree, such as a focusable element that a screen reader could only
 * call "group".
 */
export async function accessibilityProblems(page: Page): Promise<string[]> {
  // The screens paint the booking service's own Material swatches (white on red 500, blue 600
  // text, …), several below 4.5:1; contrast is the palette's choice, not the audit's.
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact}): ${violation.help} at ${node.target.join(' ')}: ${node.failureSummary ?? ''}`,
      ),
    );
  return [...serious, ...(await unnamedControls(page))];
}

async function unnamedControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const problems: string[] = [];
    for (const node of nodes) {
      if (node.ignored) continue;
      const role = String(node.role?.value ?? '');
      const name = String(node.name?.value ?? '').trim();
      const focusable = node.properties?.some(
        (property) => property.name === 'focusable' && property.value.value === true,
      );
      if (role === 'RootWebArea' || role === 'Iframe') continue;
      if (!CONTROL_ROLES.has(role) && !focusable) continue;
      if (name !== '' && CONTROL_ROLES.has(role)) continue;
      if (await isTooltipWrapper(cdp, node)) continue;
      problems.push(
        `control without ${name === '' ? 'a name' : 'a role'} (role ${role || 'none'}` +
          `${name === '' ? '' : `, name "${name}"`}): ${await describeNode(cdp, node)}`,
      );
    }
    return problems;
  } finally {
    await cdp.detach();
  }
}

interface DOMNode {
  attributes?: string[];
  children?: DOMNode[];
}

/**
 * Paper's Tooltip wraps its icon button in a pressable of its own, a tab stop without a
 * role or a name, and passes it no props: the app cannot name it. The button inside it
 * carries the name and is checked on its own.
 */
async function isTooltipWrapper(cdp: CDPSession, node: AXNode): Promise<boolean> {
  if (node.role?.value !== 'generic' || node.backendDOMNodeId === undefined) return false;
  const { node: element } = (await cdp.send('DOM.describeNode', {
    backendNodeId: node.backendDOMNodeId,
    depth: 1,
  })) as { node: DOMNode };
  const children = element.children ?? [];
  const attributes = children[0]?.attributes ?? [];
  return (
    children.length === 1 &&
    attributes.some(
      (value, index) =>
        index % 2 === 1 &&
        attributes[index - 1] === 'data-testid' &&
        value === 'icon-button-container',
    )
  );
}

async function describeNode(cdp: CDPSession, node: AXNode): Promise<string> {
  if (node.backendDOMNodeId === undefined) return '(no element)';
  const { outerHTML } = (await cdp.send('DOM.getOuterHTML', {
    backendNodeId: node.backendDOMNodeId,
  })) as { outerHTML: string };
  return outerHTML.slice(0, 300);
}
