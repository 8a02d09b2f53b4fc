/**
 * The browser tests' `test`: Playwright's, with every page of the test's browser context
 * watched for Content-Security-Policy violations. A test whose pages broke the app's policy
 * fails, naming each blocked address and the directive that blocked it.
 */
import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';

interface PolicyFixtures {
  /** The policy violations seen so far in the test's pages (empty at the end, or the test fails). */
  readonly policyViolations: string[];
}

const bindingName = '__pulzikPolicyViolation';

export const test = base.extend<PolicyFixtures>({
  policyViolations: [
    async ({ context }, use, testInfo) => {
      const violations: string[] = [];
      await context.exposeBinding(bindingName, ({ page }, text: string) => {
        violations.push(`${text} (page ${page?.url() ?? '?'})`);
      });
      await context.addInitScript((name) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as Record<string, (text: string) => void>)[name];
          report?.(
            `${event.effectiveDirective} blocked ${event.blockedURI || 'an inline part'} ` +
              `at ${event.sourceFile}:${event.lineNumber}`,
          );
        });
      }, bindingName);
      await use(violations);
      // Reports travel from the page over the protocol: let the last ones arrive.
      await new Promise((resolve) => setTimeout(resolve, 50));
      if (violations.length > 0 && testInfo.status === testInfo.expectedStatus)
        throw new Error(`Content-Security-Policy violations:\n${violations.join('\n')}`);
    },
    { auto: true },
  ],
});
