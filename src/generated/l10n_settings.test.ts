// Operator facts are Vite settings read when the text modules load.
describe('operator settings in texts', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    // The texts keep the values they were loaded with, so a cached module would carry this test's
    // settings into the next one.
    vi.resetModules();
  });

  it('puts the configured values in every language', async () => {
    vi.stubEnv('VITE_OPERATOR_COMPANY', 'Example Ltd');
    vi.stubEnv('VITE_SUPPORT_EMAIL', 'help@example.com');
    // Imported here and not at the top of the file: the stubs have to be in place before the text
    // modules load.
    const { S, preloadCatalog } = await import('./l10n');
    await S.load({ languageCode: 'zh', scriptCode: 'Hans' });
    expect(S.current.agreement_5).toContain('由Example Ltd（注册地址详见用户协议）运营');
    await preloadCatalog('en');
    await S.load({ languageCode: 'en' });
    expect(S.current.setting_76).toContain('\nEmail: help@example.com\n');
    await preloadCatalog('zh_Hant');
    await S.load({ languageCode: 'zh', scriptCode: 'Hant' });
    expect(S.current.user_115).toContain('Example Ltd');
  });
});
