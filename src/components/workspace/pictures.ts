// The workspace's own pictures are packaged with its pages (pages/jinli/static/); the page hands them to the
// components it places through this key.
import type { InjectionKey } from 'vue';

export interface WorkspacePictures {
  /** Background of the tab bodies' headers and of my dockings' header. */
  header: string;
  /** Background of the mine tab's head. */
  head: string;
  /** The three publishing shortcuts. */
  achievement: string;
  need: string;
  log: string;
  /** The mine tab's four rows. */
  seen: string;
  published: string;
  favoured: string;
  dockings: string;
}

export const WORKSPACE_PICTURES: InjectionKey<WorkspacePictures> = Symbol('workspace pictures');
