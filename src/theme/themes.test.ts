import { DarkTheme, LightTheme, palette } from '.';

describe('themes', () => {
  it('lays the whole palette over the navigator colours in the light set', () => {
    expect(LightTheme.dark).toBe(false);
    for (const [name, value] of Object.entries(palette)) {
      expect(LightTheme.colors[name as keyof typeof palette]).toBe(value);
    }
    expect(LightTheme.colors.card).toBeDefined();
    expect(LightTheme.colors.foreground).toBeUndefined();
    expect(LightTheme.colors.tabBar).toBeUndefined();
  });

  it('overrides exactly the nine dark entries and keeps the rest', () => {
    const changed = Object.keys(DarkTheme.colors).filter(
      (name) =>
        DarkTheme.colors[name as keyof typeof DarkTheme.colors] !==
        LightTheme.colors[name as keyof typeof LightTheme.colors],
    );
    expect(changed.sort()).toEqual(
      [
        'background',
        'foreground',
        'text',
        'tabBar',
        'iconWhite',
        'iconBlack',
        'dynamicBackground',
        'shadow',
        'borderColor',
      ].sort(),
    );
    expect(DarkTheme.colors).toMatchObject({
      background: '#101214',
      text: '#fff',
      white: '#fff',
      shadow: 'transparent',
      borderColor: '#333942',
      dynamicBackground: '#1c1e21',
    });
    expect(DarkTheme.dark).toBe(false);
  });
});
