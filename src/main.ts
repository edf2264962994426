/*
 * Starts the app from its root component and logs a failed start to the console.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { VeldnoteApp } from './app/veldnote-app';

bootstrapApplication(VeldnoteApp, appConfig).catch((err) => console.error(err));
