/*
 * Waits for the shell's providers, since the platform is created from them, then bootstraps the
 * module; a rejection of either step ends in showBootFailure.
 */
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app-module';
import { showBootFailure } from './app/boot-failure';
import { loadShellProviders } from './native/native-providers';

loadShellProviders()
  .then((shell) => platformBrowser(shell).bootstrapModule(AppModule))
  .catch((error: unknown) => showBootFailure(error));
