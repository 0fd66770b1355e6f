import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * The widths each banner is kept in. The address in "fullpicture" names the widest; a client whose page is
 * narrow enough adds "?w=400" and gets the copy in the folder of that name (app/scripts/render-images.mjs
 * draws both). An address without the parameter, or with a width not kept, answers the widest.
 */
export const BANNER_WIDTHS = [800, 400] as const;

const smallerWidths = new Set<string>(BANNER_WIDTHS.slice(1).map(String));
const fileName = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

export function registerBannerPictures(app: FastifyInstance, bannerDir: string): void {
  // Decorates the reply with sendFile only; this module serves the pictures itself.
  app.register(fastifyStatic, { root: bannerDir, serve: false });
  app.get<{ Params: { file: string }; Querystring: { w?: unknown } }>(
    '/media/banners/:file',
    (request, reply) => {
      const { file } = request.params;
      if (!fileName.test(file)) return reply.callNotFound();
      const width = request.query.w;
      const folder = typeof width === 'string' && smallerWidths.has(width) ? `${width}/` : '';
      return reply.sendFile(`${folder}${file}`);
    },
  );
}
