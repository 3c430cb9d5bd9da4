// The process entry: platform and push set-up, the start-up registration, then the root view.
import { createRoot } from 'react-dom/client';
import { MainBinding } from './app/helper/init';
import { MyApp, buildApp } from './app/my_app';
import './app/styles.css';
import { config } from './config';
import { goBackOnce } from './framework/back';
import { platform } from './platform';
import { bindAndroidBack } from './platform/back_button';

export async function main(): Promise<void> {
  await platform.push.init(config().firebase);
  await new MainBinding().dependencies();
  const root = document.getElementById('root');
  if (!root) return;
  buildApp();
  bindAndroidBack(goBackOnce);
  createRoot(root).render(<MyApp />);
}

void main();
