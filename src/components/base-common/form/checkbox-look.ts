const IMAGES = '/components/base-common/form/static/images'

export interface CheckboxLook {
  /** "small", "checkbox" (drawn, no picture) or "big" for any other type */
  look: 'small' | 'checkbox' | 'big'
  /** the picture to show, or '' for the drawn look */
  picture: string
}

/** Which face the circular checkbox shows: "on" is always its fixed picture. */
export function checkboxLook(type: string, checked: boolean, disabled: boolean): CheckboxLook {
  if (type === 'small')
    return { look: 'small', picture: `${IMAGES}/${checked ? 'choose-active' : 'choose'}.png` }
  if (type === 'checkbox')
    return { look: 'checkbox', picture: '' }
  if (disabled)
    return { look: 'big', picture: `${IMAGES}/choose-big-disabled.png` }
  return { look: 'big', picture: `${IMAGES}/${checked ? 'choose-big-active' : 'choose-big'}.png` }
}
