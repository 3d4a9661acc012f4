// The transport's 401 rule ends the session only once the session has registered its end with
// it. Loaded as the app loads it (the shell imports Core's entry), the registration is there
// before any request can be sent.
it("loading Core's entry makes a 401 end the session", async () => {
  await jest.isolateModulesAsync(async () => {
    const core = await import('@core');
    const { endedByBackend } = await import('@core/transport/unauthorized');
    await core.setItem(core.JWT, 'tok-42');
    await core.setItem(core.ID, '42');

    await expect(endedByBackend()).rejects.toBeInstanceOf(core.UnauthorizedError);

    expect(await core.getItem(core.JWT)).toBeNull();
    expect(await core.getItem(core.ID)).toBeNull();
  });
});
