/** What a care save says while one of its pictures is still uploading ("上传中"). */
export const UPLOADING_MESSAGE = '图片上传中，请稍后保存'
