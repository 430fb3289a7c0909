import { links } from './links';

describe('opening a link in the preview', () => {
  it.each([
    ['opens a tab the new page cannot reach back from', {} as { opener?: unknown }, true],
    ['tells a blocked pop-up apart', null, false],
  ])('%s', async (_, opened, answer) => {
    const open = jest.spyOn(window, 'open').mockReturnValue(opened as Window | null);
    if (opened) opened.opener = window;

    await expect(links.open('https://maps.example/?q=1')).resolves.toBe(answer);
    expect(open).toHaveBeenCalledWith('https://maps.example/?q=1', '_blank');
    if (opened) expect(opened.opener).toBeNull();
  });
});
