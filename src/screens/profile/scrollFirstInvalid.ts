/** After the form switched to show-errors mode, bring the first invalid field to the middle. */
export function scrollFirstInvalidIntoView(): void {
  requestAnimationFrame(() => {
    const field = document.querySelector<HTMLElement>('[aria-invalid="true"]');
    field?.scrollIntoView({ block: 'center' });
  });
}
