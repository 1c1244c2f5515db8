import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { AxeResults, NodeResult } from 'axe-core';

/**
 * Colours the brand prescribes for text, kept whatever their contrast: axe's colour findings whose
 * text is in one of these pass. Every other colour of the app is its own choice and must pass.
 */
const FORCED_TEXT_COLOURS: Readonly<Record<string, string>> = {
  '#cd624a': 'the wallet and the message centre show their "+" amounts (points coming in) in this red',
  '#85bb43': 'the ranking shows the phones of its top three in this green',
};

const RULE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: string[];
}

/** The text and background colours of a contrast finding. */
function contrastOf(node: NodeResult): { fgColor?: string; bgColor?: string } {
  return (node.any.find((check) => check.id === 'color-contrast')?.data ?? {}) as { fgColor?: string; bgColor?: string };
}

const describeNode = (node: NodeResult): string => {
  const { fgColor, bgColor } = contrastOf(node);
  return fgColor ? `${node.target.join(' ')} (${fgColor} on ${bgColor ?? '?'})` : node.target.join(' ');
};

/** Critical and serious findings, less the text in a prescribed colour. */
function blockingFindings(results: AxeResults): Finding[] {
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      targets: violation.nodes
        .filter((node) => violation.id !== 'color-contrast' || FORCED_TEXT_COLOURS[contrastOf(node).fgColor?.toLowerCase() ?? ''] === undefined)
        .map(describeNode),
    }))
    .filter((finding) => finding.targets.length > 0);
}

/** axe's blocking findings (WCAG 2.2 A and AA and best practice) on what the page shows now, or within one part of it. */
export async function axeFindings(page: Page, within?: string): Promise<Finding[]> {
  const builder = new AxeBuilder({ page }).withTags(RULE_TAGS);
  return blockingFindings(await (within ? builder.include(within) : builder).analyze());
}
