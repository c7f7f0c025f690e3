import type { RouteModule } from '../types';
import { account } from './account';
import { browse } from './browse';
import { channels } from './channels';
import { chat } from './chat';
import { content } from './content';
import { detail } from './detail';
import { home } from './home';
import { hub } from './hub';
import { library } from './library';
import { lists } from './lists';
import { lookups } from './lookups';
import { managers } from './managers';
import { messages } from './messages';
import { notices } from './notices';
import { password } from './password';
import { personal } from './personal';
import { ping } from './ping';
import { publishing } from './publish';
import { profile } from './profile';
import { reference } from './reference';
import { search } from './search';
import { sections } from './sections';
import { shell } from './shell';
import { signin } from './signin';
import { user } from './user';

/** Every subsystem's routes; each page-building change adds its module here. */
export const modules: RouteModule[] = [ping, lookups, shell, content, account, signin, detail, home, personal, password, profile, publishing, browse, reference, user, messages, lists, chat, notices, sections, hub, channels, search, library, managers];
